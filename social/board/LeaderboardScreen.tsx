/*
 * Runs the leaderboard page: it turns the chosen period, scope and league into one query, loads
 * that board and spreads the result over the header, list, standing bar and winner window. The
 * selectors in the list header write the state, which changes the query and its key, and the new
 * record flows back down. Until a board and a user are both there, the page shows a loading or
 * error state instead.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { Loading, LoadError } from '@/kit/frame/LoadStates';
import { Screen } from '@/kit/frame/Screen';
import { useApi } from '@/services/api/useApi';
import { useMeta, useSession } from '@/services/session/SessionProvider';
import { BoardControls } from './BoardControls';
import { boardApi } from './boardApi';
import { BoardHeader } from './BoardHeader';
import { BoardList } from './BoardList';
import type { BoardEntry, Period } from './records';
import { boardKey, provinceIdOf, type BoardQuery, type Scope } from './periods';
import { boardItems } from './rows';
import { leagueShields, openLeagues, standingOf } from './standing';
import { StandingBar } from './StandingBar';
import { WinnerModal } from './WinnerModal';

export function LeaderboardScreen() {
  const router = useRouter();
  const { user } = useSession();
  const meta = useMeta();
  const [period, setPeriod] = useState<Period>('today');
  const [scope, setScope] = useState<Scope>('national');
  // Null stands for the player's own league; a number asks for the results of another one.
  const [viewed, setViewed] = useState<number | null>(null);
  // The entry whose window is open, or null when it is closed.
  const [open, setOpen] = useState<BoardEntry | null>(null);

  // A player without a province has the national board only.
  const provinceId = provinceIdOf(user);
  // Derived on each render and not written back to the state, so a missing province overrides the
  // choice without erasing it.
  const shownScope: Scope = provinceId === null ? 'national' : scope;
  const query: BoardQuery = { period, provinceId: shownScope === 'province' ? provinceId : null, league: viewed };
  // The key is built from the same query that is sent, so a new choice must go into the query to
  // take part in both.
  const load = useApi(() => boardApi.fetchBoardScreen(query), boardKey(query));

  const board = load.data?.board ?? null;
  const items = useMemo(() => (board ? boardItems(board, shownScope) : []), [board, shownScope]);
  // Must keep its identity: the list's render function and the memoised rows depend on it.
  const onOpen = useCallback((entry: BoardEntry) => setOpen(entry), []);

  // An error takes over the page only while something needed is missing. Once a board is loaded, a
  // later error is not shown here.
  if (!load.data || !board || !user) {
    return (
      <Screen width="page" testID="leaderboard">
        {load.error ? <LoadError error={load.error} onRetry={() => void load.reload()} /> : <Loading />}
      </Screen>
    );
  }

  const own = board.league.index;
  // Without a viewed league in the record, the player's own shield is the one marked as shown.
  const shields = leagueShields(meta.leagues, own, board.viewing?.index ?? own, openLeagues(board));
  // Pressing the own shield goes back to null and not to its number. With own league 2, a press on
  // 1 stores 1 and a press on 2 stores null.
  const selectLeague = (index: number) => setViewed(index === own ? null : index);

  return (
    <Screen width="page" testID="leaderboard">
      <BoardHeader closesAt={load.data.closesAt} />
      <BoardList
        items={items}
        onOpen={onOpen}
        header={
          <BoardControls
            board={board}
            shields={shields}
            scope={shownScope}
            provinceName={provinceId === null ? null : (user.province?.name ?? null)}
            onLeague={selectLeague}
            onPeriod={setPeriod}
            onScope={setScope}
          />
        }
      />
      <StandingBar
        standing={standingOf(board)}
        onPlay={() => router.push('/lesson')}
        onMyLeague={() => setViewed(null)}
      />
      <WinnerModal entry={open} period={board.period} onClose={() => setOpen(null)} />
    </Screen>
  );
}
