import { RoutePlaceholder } from '@/services/RoutePlaceholder';

export default function SignUp() {
  return <RoutePlaceholder title="Sign up" testID="signup" />;
}
