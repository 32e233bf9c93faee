/*
 * Loads the awards and shows them as a summary, a filter and a grid, with a loading or failure
 * state until there is data. The filter is local state and changes only the grid, without a new
 * request.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Segmented } from '@/kit/controls/choices';
import { Header } from '@/kit/frame/Header';
import { Loading, LoadError } from '@/kit/frame/LoadStates';
import { Scroll, Screen } from '@/kit/frame/Screen';
import { useApi } from '@/services/api/useApi';
import { AwardGrid, AwardsSummary } from './AwardPieces';
import { FILTERS, filterAwards, type AwardFilter } from './awards';
import { awardsApi } from './awardsApi';

export function AwardsScreen() {
  const load = useApi(awardsApi.load);
  const [filter, setFilter] = useState<AwardFilter>('all');
  const awards = load.data?.awards;
  // Data is tested first, so awards already held stay on screen even if an error is present too.
  // An empty list is still truthy and draws the summary and an empty grid. The summary takes the
  // unfiltered list, so its count stays put as the filter changes.
  return (
    <Screen testID="awards">
      <Header title="Awards & Badges" testID="awards.header" />
      {awards ? (
        <Scroll contentContainerStyle={styles.scroll} testID="awards.scroll">
          <AwardsSummary awards={awards} />
          <Segmented options={FILTERS} value={filter} onChange={setFilter} testID="awards.filter" />
          <AwardGrid awards={filterAwards(awards, filter)} />
        </Scroll>
      ) : load.error ? (
        <LoadError error={load.error} onRetry={() => void load.reload()} />
      ) : (
        <Loading />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  scroll: { gap: 18, paddingTop: 4 },
});
