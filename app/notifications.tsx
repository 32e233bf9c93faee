/*
 * Shows InboxScreen at the notifications route; the two names differ.
 */
import { InboxScreen } from '@/home/inbox/InboxScreen';

export default function Notifications() {
  return <InboxScreen />;
}
