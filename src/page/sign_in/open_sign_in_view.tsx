// The route to the sign-in screen, pushed as an ordinary page. Its target is a stand-in page until
// the sign-in screen exists; then only the element below changes.
import { push } from '../../app/navigation/global_navigator';
import { SignInViewPlaceholder } from './sign_in_view_placeholder';

export function openSignInView(): Promise<unknown> {
  return push(<SignInViewPlaceholder />, { name: 'SignInView' });
}
