import { registerRootComponent } from 'expo';

// The bench builds a minimal page from this same entry as its floor; the inlined flag drops the
// other branch from each bundle.
if (process.env.EXPO_PUBLIC_BENCH_MINIMAL === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- kept out of the app bundle
  registerRootComponent(require('./scripts/bench/minimal_root').MinimalRoot);
} else {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- kept out of the bench floor bundle
  registerRootComponent(require('./src/main_china').Root);
}
