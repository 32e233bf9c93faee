import { RoutePlaceholder } from '@/services/RoutePlaceholder';

export default function ApproveDevice() {
  return <RoutePlaceholder title="Approve this device" testID="approve-device" />;
}
