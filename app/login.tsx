import { RoutePlaceholder } from '@/services/RoutePlaceholder';

export default function Login() {
  return <RoutePlaceholder title="Log in" testID="login" />;
}
