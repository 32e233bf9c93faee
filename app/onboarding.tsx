/*
 * Maps the onboarding route to OnboardingScreen, passing it no props.
 */
import { OnboardingScreen } from '@/accounts/welcome/OnboardingScreen';

export default function Onboarding() {
  return <OnboardingScreen />;
}
