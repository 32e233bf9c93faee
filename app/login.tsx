/*
 * Maps the login route to LoginScreen; no parameters are read here.
 */
import { LoginScreen } from '@/accounts/signin/LoginScreen';

export default function Login() {
  return <LoginScreen />;
}
