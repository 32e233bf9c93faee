/*
 * Loads the hub and decides what the page shows: a loading or error state while there is no data,
 * then invitations, and below them either the creation form or the team with its tabs. Presses in
 * the children come back as callbacks, and server actions started here go through `run` under a
 * key from `busyKey`, which disables the matching controls while the action is in flight.
 * `hub.reload` is handed to the actions, so a successful one brings fresh data down through the
 * props. The chest, the details and the invite sheet are opened by local state.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { announce } from '@/kit/access/announce';
import { useDialog } from '@/kit/frame/Dialog';
import { Header } from '@/kit/frame/Header';
import { Loading, LoadError } from '@/kit/frame/LoadStates';
import { Scroll, Screen } from '@/kit/frame/Screen';
import { ChestModal } from '../ChestModal';
import { Battle } from './Battle';
import { ChestBanner } from './ChestBanner';
import { CreateTeam } from './CreateTeam';
import { InviteRows } from './InviteRows';
import { InviteSheet } from './InviteSheet';
import { MyTeam } from './MyTeam';
import { chipInNews, frozenNews } from './news';
import { OpenTournaments } from './OpenTournaments';
import type { Tournament } from './records';
import { busyKey } from './actions';
import { freezeDialog } from './battleState';
import { leaveDialog } from './ownTeam';
import { bannerChest, detailsChest, type ChestContent } from './tournament';
import type { TeamCalls } from './teamCalls';
import { TeamHeader } from './TeamHeader';
import { TeamTabs, type TeamTab } from './TeamTabs';
import { TournamentDetails } from './TournamentDetails';
import { useTeamActions, useTeamHub } from './useTeamHub';

/** Team battles: invitations, the player's team or its creation, the battle and the chest. */
export function TeamScreen({ calls }: { calls: TeamCalls }) {
  const router = useRouter();
  const { showDialog } = useDialog();
  const hub = useTeamHub(calls);
  // `busy` is asked by key and is not a single flag, so a chip-in and a battle try can run side by
  // side.
  const { busy, run } = useTeamActions(hub.reload);
  const [tab, setTab] = useState<TeamTab>('tournament');
  // Worked out at the press and kept, so a hub reload does not change a chest that is open. Null
  // means closed.
  const [chest, setChest] = useState<ChestContent | null>(null);
  // Holds the record from the press, not an id to look up, so the details stay up even if a reload
  // drops that tournament from the open list.
  const [details, setDetails] = useState<Tournament | null>(null);
  const [inviting, setInviting] = useState(false);

  const data = hub.data;
  // A team frozen between two answers (by a fund of either side) is told once.
  const tournamentNow = data?.tournament ?? null;
  // A ref, because remembering the previous tournament must not cause another render.
  const lastTournament = useRef(tournamentNow);
  // The effect has to stand above the early return below, since React needs the same hooks in the
  // same order on every render.
  useEffect(() => {
    for (const line of frozenNews(lastTournament.current, tournamentNow, Date.now())) announce(line);
    // Stored after the comparison; stored before it, old and new would be the same object and no
    // change could be found.
    lastTournament.current = tournamentNow;
  }, [tournamentNow]);

  // Tests for data and not for an error, so a failed reload leaves the last answer on screen. The
  // error state appears only when no load has succeeded yet.
  if (!data)
    return (
      <Screen testID="team">
        <Header title="Team Battle" testID="team.header" />
        {hub.error ? <LoadError error={hub.error} onRetry={() => void hub.reload()} /> : <Loading />}
      </Screen>
    );

  const { team, tournament } = data;
  // Any answer other than 'yes' ends here with no call. The action becomes busy only after the
  // dialog has been answered.
  const leave = async () => {
    if (!team) return;
    if ((await showDialog(leaveDialog(team))) === 'yes') void run(busyKey.leave, calls.leave);
  };
  // The parameter type is borrowed from `freezeDialog`, so the two stay in step. The busy key
  // carries the standing's id, so freezing one rival does not mark another as busy.
  const freeze = async (standing: Parameters<typeof freezeDialog>[0]) => {
    if (!tournament) return;
    if ((await showDialog(freezeDialog(standing, tournament))) === 'yes')
      void run(busyKey.freeze(standing.id), () => calls.freeze(tournament.id, standing.id));
  };
  // The call and the navigation are one action: if `calls.play` rejects, the push is never reached
  // and no lesson opens.
  const play = (t: Tournament) =>
    run(busyKey.play, async () => {
      const attempt = await calls.play(t.id);
      // The attempt travels as text in the route, so 42 becomes '42'.
      router.push({ pathname: '/lesson/play', params: { attempt: String(attempt) } });
    });

  // Under the tabs, 'team' shows MyTeam; otherwise a current tournament shows Battle, and none
  // shows the open list. `entered` compares ids as strings, so 7 and '7' match, and it is false
  // when either side is null. The third argument of `run` is the step after success: it announces
  // a chip-in or closes the details, so a failed entry leaves them open.
  return (
    <Screen testID="team">
      <Header title="Team Battle" testID="team.header" />
      <Scroll contentContainerStyle={styles.scroll} testID="team.scroll">
        {data.invites.length > 0 ? (
          <InviteRows
            invites={data.invites}
            onAccept={(id) => void run(busyKey.accept(id), () => calls.accept(id))}
            onDecline={(id) => void run(busyKey.decline(id), () => calls.decline(id))}
          />
        ) : null}
        {team ? (
          <>
            <TeamHeader hub={data} team={team} />
            <ChestBanner
              tournament={tournament}
              last={data.last_result}
              onOpen={() => setChest(bannerChest(tournament, data.last_result))}
            />
            <TeamTabs tab={tab} onChange={setTab} />
            {tab === 'team' ? (
              <MyTeam hub={data} team={team} onInvite={() => setInviting(true)} onLeave={() => void leave()} />
            ) : tournament ? (
              <Battle
                t={tournament}
                balance={data.balance_ngwee}
                busy={busy}
                onPlay={() => void play(tournament)}
                onFreeze={(standing) => void freeze(standing)}
                onUnfreeze={() => void run(busyKey.unfreeze, () => calls.unfreeze(tournament.id))}
                onChipIn={(pool, amount) =>
                  void run(
                    busyKey.chipIn(pool.id),
                    () => calls.chipIn(pool.id, amount),
                    () => announce(chipInNews(pool, amount)),
                  )
                }
                onDetails={() => setDetails(tournament)}
              />
            ) : (
              <OpenTournaments list={data.open} canBattle={team.can_battle} onDetails={setDetails} />
            )}
          </>
        ) : (
          <CreateTeam
            emblems={data.emblems}
            palette={data.colors}
            busy={busy.has(busyKey.create)}
            onCreate={(body) => void run(busyKey.create, () => calls.create(body))}
          />
        )}
      </Scroll>
      <TournamentDetails
        t={details}
        entered={!!tournament && !!details && String(details.id) === String(tournament.id)}
        isCaptain={team?.is_captain ?? false}
        canBattle={team?.can_battle ?? false}
        busy={busy}
        onClose={() => setDetails(null)}
        onJoin={(t) =>
          void run(
            busyKey.join(t.id),
            () => calls.join(t.id),
            () => setDetails(null),
          )
        }
        onChest={(t) => {
          // React batches this with the next update, so no render has both the details and the
          // chest open.
          setDetails(null);
          setChest(detailsChest(t));
        }}
      />
      <ChestModal
        visible={chest !== null}
        onClose={() => setChest(null)}
        title={chest?.title ?? ''}
        awards={chest?.awards ?? []}
        winner={chest?.winner}
      />
      {team ? (
        <InviteSheet
          visible={inviting}
          onClose={() => setInviting(false)}
          invitedIds={team.invited.map((p) => p.id)}
          memberIds={team.members.map((m) => m.id)}
          onInvited={() => void hub.reload()}
          calls={calls}
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  scroll: { gap: 16, paddingTop: 8 },
});
