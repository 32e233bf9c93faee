import { RoutePlaceholder } from '@/services/RoutePlaceholder';

export default function ForgotPassword() {
  return <RoutePlaceholder title="Forgot password" testID="forgot-password" />;
}
