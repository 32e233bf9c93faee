import { RoutePlaceholder } from '@/shell/RoutePlaceholder';

export default function Chat() {
  return <RoutePlaceholder title="Chat" testID="chat" />;
}
