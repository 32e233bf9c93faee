/*
 * Connects the verification screen to its data: the profile request, the province and district
 * lists from useMeta, and the session's updateUser.
 */
import { profileApi } from '@/accounts/profile/profile';
import { Verification } from '@/accounts/verification/VerificationScreen';
import { useApi } from '@/services/api/useApi';
import { useMeta, useSession } from '@/services/session/SessionProvider';

export default function VerificationRoute() {
  const { updateUser } = useSession();
  const { provinces, districts } = useMeta();
  const load = useApi(profileApi.load);
  return <Verification load={load} provinces={provinces} districts={districts} updateUser={updateUser} />;
}
