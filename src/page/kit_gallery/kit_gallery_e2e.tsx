// Controls of the kit gallery for the browser tests and the bench (end-to-end build only; loaded
// on demand by the test hook, so neither the gallery nor these reach the first-load bundle).
import { pop, push } from '../../navigation/global_navigator';
import { novelCardRenders } from '../../utils/novel_card_renders';
import { Toast, type ToastVariant } from '../../components/toast/base_toast';
import { UserRole } from '../../enums/user_role';
import { getAppContainer } from '../../provider/core/container';
import { novelFavoritesProvider } from '../../provider/favorites/favorites_notifier';
import { personalInfoProvider } from '../../provider/personal_info/personal_info_notifier';
import type { PersonalInfoState } from '../../provider/personal_info/personal_info_state';
import { themesProvider } from '../../provider/theme_provider/themes_provider';
import { KitGalleryPage, openGalleryDialog, type GallerySection } from './kit_gallery_page';

/** How long the frame waits before it shows a new theme. */
const THEME_SETTLE_MS = 250;

async function setTheme(dark: boolean): Promise<void> {
  const themes = getAppContainer().read(themesProvider);
  if (themes.isDarkMode() === dark) return;
  await themes.setThemeMode(dark);
  await new Promise((r) => setTimeout(r, THEME_SETTLE_MS));
}

export const kitE2E = {
  setTheme,

  /** Pushes the gallery; settles once it has been committed. */
  async openGallery(options: { sections?: GallerySection[]; dark?: boolean } = {}): Promise<void> {
    if (options.dark !== undefined) await setTheme(options.dark);
    await new Promise<void>((resolve) => {
      void push(<KitGalleryPage sections={options.sections} onReady={resolve} />, { name: 'KitGallery' });
    });
  },

  /** Milliseconds from the push of a list of `count` cards to its first commit. */
  async benchCards(count: number): Promise<number> {
    const t0 = performance.now();
    await new Promise<void>((resolve) => {
      void push(<KitGalleryPage cardCount={count} onReady={resolve} />, { name: 'KitGalleryCards' });
    });
    return performance.now() - t0;
  },

  dialog(kind: string): void {
    openGalleryDialog(kind);
  },

  toast(variant: ToastVariant, message: string): void {
    void Toast[variant](message).show();
  },

  pop(): boolean {
    return pop();
  },

  /** Sets the fields of the profile state that the kit reads. */
  setProfile({ allowR18Mosaic, role }: { allowR18Mosaic?: boolean; role?: string }): void {
    const holder = getAppContainer().read(personalInfoProvider) as unknown as { state: PersonalInfoState };
    const r = UserRole.values.find((x) => x.name === role);
    holder.state = holder.state.copyWith({
      ...(allowR18Mosaic !== undefined ? { allowR18Mosaic } : {}),
      ...(r ? { role: r } : {}),
    });
  },

  addLocalFavorite(titleId: number): void {
    getAppContainer().read(novelFavoritesProvider).addToLocalFavorite(titleId);
  },

  favorites(): number[] {
    return [...getAppContainer().readState(novelFavoritesProvider).favorites];
  },

  /** The sign-in / sign-out reset of the store. */
  resetFavorites(): void {
    getAppContainer().invalidate(novelFavoritesProvider);
  },

  /** Starts (or stops) counting card renders per title id. */
  countRenders(on: boolean): void {
    novelCardRenders.counts = on ? new Map() : null;
  },

  renders(titleId: number): number {
    return novelCardRenders.counts?.get(titleId) ?? 0;
  },
};

export type KitE2E = typeof kitE2E;
