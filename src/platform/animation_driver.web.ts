import type { AnimationDriver } from './animation_driver_port';

// The browser has no native driver: react-native-web runs every animation in JavaScript.
export const animationDriver = { useNativeDriver: false } satisfies AnimationDriver;
