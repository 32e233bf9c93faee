/*
 * Maps the get-started route to GetStartedScreen, with no parameters read.
 */
import { GetStartedScreen } from '@/accounts/welcome/GetStartedScreen';

export default function GetStarted() {
  return <GetStartedScreen />;
}
