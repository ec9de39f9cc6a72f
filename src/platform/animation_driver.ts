import type { AnimationDriver } from './animation_driver_port';

// Android moves transforms and opacity on the UI thread, so a busy JavaScript thread cannot stall them.
export const animationDriver = { useNativeDriver: true } satisfies AnimationDriver;
