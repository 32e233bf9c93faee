/*
 * Maps the forgot-password route to ForgotPasswordScreen; nothing is passed in.
 */
import { ForgotPasswordScreen } from '@/accounts/signin/ForgotPasswordScreen';

export default function ForgotPassword() {
  return <ForgotPasswordScreen />;
}
