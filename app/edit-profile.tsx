/*
 * Feeds the edit form from the session: the user and its updater, the provinces from meta, and
 * leave as onSaved.
 */
import { EditProfile } from '@/accounts/profile/EditProfileScreen';
import { useLeave } from '@/kit/frame/Header';
import { useMeta, useSession } from '@/services/session/SessionProvider';

export default function EditProfileRoute() {
  const { user, updateUser } = useSession();
  const { provinces } = useMeta();
  const leave = useLeave();
  return <EditProfile user={user} provinces={provinces} updateUser={updateUser} onSaved={leave} />;
}
