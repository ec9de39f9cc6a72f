// Stand-in until the notification centre is built: it shows the tab it was opened on. Its back
// button closes it and then runs the callback; the system back only closes it.
import type { NotificationType } from '../../model/notification_type';
import { TargetPlaceholderPage } from '../placeholder/target_placeholder_page';

export function MyNotificationView({ type, onBack }: { type: NotificationType; onBack: () => void }) {
  return <TargetPlaceholderPage name="MyNotificationView" args={{ type, onBack }} onBack={onBack} />;
}
