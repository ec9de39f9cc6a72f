import { act, fireEvent, screen } from '@testing-library/react-native';

// An animation's native view (lottie-react-native 7.3.8 on Android) sends "animationLoaded" from its
// composition-loaded listener, "animationFailure" when it cannot load.
export type LottieEvent = 'animationLoaded' | 'animationFailure';

/** Sends a native event of the animation view inside the element with this test id. */
export function lottieEvent(testID: string, event: LottieEvent) {
  const view = screen.getByTestId(testID).findAll((n) => String(n.type) === 'LottieAnimationView')[0];
  return act(() => void fireEvent(view, event, { nativeEvent: { error: 'bad file' } }));
}
