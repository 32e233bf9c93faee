import { RoutePlaceholder } from '@/services/RoutePlaceholder';

export default function Chat() {
  return <RoutePlaceholder title="Chat" testID="chat" />;
}
