/*
 * Shows the profile tab once both the loaded data and the signed-in user are there, and passes
 * them to the player card, the account rows and the logout button. One load brings the day, the
 * awards and the verification together, so the page appears whole or not at all. Rows navigate by
 * the `href` they carry, and logging out runs the session's `signOut` through a guard that allows
 * one action at a time.
 */
import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';
import { formatCount } from '@/kit/format';
import { Loading, LoadError } from '@/kit/frame/LoadStates';
import { ZambiaPlayerCard } from '@/kit/widgets/PlayerCard';
import { Screen, Scroll } from '@/kit/frame/Screen';
import { useApi } from '@/services/api/useApi';
import { useOneAction } from '@/services/api/useOneAction';
import { entryPlans } from '@/services/catalogue/catalogue';
import { useMeta, useSession } from '@/services/session/SessionProvider';
import { countDated } from '../awards/earned';
import { AccountBlock, LogoutRow } from './AccountBlock';
import { ProfileHeader } from './ProfileHeader';
import { accountRows, awardsLabel } from './profile';
import { profileTabApi } from './profileApi';

export function ProfileScreen() {
  const router = useRouter();
  const { user, signOut } = useSession();
  const meta = useMeta();
  const load = useApi(profileTabApi.load);
  // No busy state to show, but a second press while signing out is dropped.
  const action = useOneAction<'logout'>();

  // An error is looked at only while the data or the user is missing, so it does not replace a
  // complete page. Hooks must stay above this early return, because React needs them to run in the
  // same order on every drawing.
  if (!load.data || !user) {
    return (
      <Screen testID="profile">
        {load.error ? <LoadError error={load.error} onRetry={() => void load.reload()} /> : <Loading />}
      </Screen>
    );
  }

  const { today, awards, verification } = load.data;
  // Counted once for both the card and the awards row, so the two agree.
  const earned = countDated(awards);
  const logout = () =>
    // Signed out, the navigator takes the stack back to the signed-out start.
    action.run('logout', signOut);
  // The header stands outside the scroll and stays in place while the rest moves.
  return (
    <Screen testID="profile">
      <ProfileHeader onSettings={() => router.push('/edit-profile')} />
      <Scroll contentContainerStyle={styles.scroll} testID="profile.scroll">
        <ZambiaPlayerCard
          user={user}
          league={today.league}
          stats={[
            { icon: 'trending-up', value: formatCount(today.points.season), label: 'points' },
            { icon: 'zap', value: String(today.streak.current), label: 'day streak' },
            { icon: 'award', value: String(earned), label: awardsLabel(earned) },
          ]}
        />
        <AccountBlock
          rows={accountRows({ user, today, verification, earned, plans: entryPlans(meta) })}
          onOpen={(row) => router.push(row.href)}
        />
        <LogoutRow email={user.email} onLogout={() => void logout()} />
      </Scroll>
    </Screen>
  );
}

const styles = StyleSheet.create({
  scroll: { gap: 22, paddingTop: 4, paddingBottom: 56 },
});
