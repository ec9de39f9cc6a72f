// The routes to the sign-in screen. Their target is a stand-in page until the sign-in screen
// exists; then only the element below changes.
import { push, replaceAll } from '../../app/navigation/global_navigator';
import { SignInViewPlaceholder } from './sign_in_view_placeholder';

/** Pushes the sign-in screen over the current page; its back returns there. */
export function openSignInView(): Promise<unknown> {
  return push(<SignInViewPlaceholder />, { name: 'SignInView' });
}

/** Makes the sign-in screen the only page, dialogs included. */
export function replaceWithSignInView(): Promise<unknown> {
  return replaceAll(<SignInViewPlaceholder />, { name: 'SignInView' });
}
