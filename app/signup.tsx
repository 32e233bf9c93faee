/*
 * Maps the signup route to SignUpScreen; nothing is passed in.
 */
import { SignUpScreen } from '@/accounts/signup/SignUpScreen';

export default function SignUp() {
  return <SignUpScreen />;
}
