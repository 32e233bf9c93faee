/*
 * Renders the prepared board items in one scrolling list, with the controls as its header. Each
 * item is either a zone line or a player row, told apart by its kind, and a pressed row reports
 * its entry through the caller's handler.
 */
import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Text } from '@/kit/Text';
import { colors, SCREEN_PADDING } from '@/kit/theme';
import { BoardRow, ZoneLine } from './BoardRow';
import type { BoardEntry } from './records';
import type { BoardItem } from './rows';

/** Room under the last row, so it can scroll clear of the standing bar. */
export const STANDING_INSET = 140;

export type BoardListProps = {
  items: BoardItem[];
  header: ReactElement;
  onOpen: (entry: BoardEntry) => void;
};

/** The controls column and then the board, as one virtualised list. */
export function BoardList({ items, header, onOpen }: BoardListProps) {
  // Keeps the same function until the handler changes, so a parent render alone does not make the
  // list draw its rows again.
  const renderItem = useCallback<ListRenderItem<BoardItem>>(
    ({ item }) =>
      item.kind === 'line' ? (
        <ZoneLine tone={item.tone} />
      ) : (
        <BoardRow entry={item.entry} tone={item.tone} place={item.place} onOpen={onOpen} />
      ),
    [onOpen],
  );
  // The header is passed as an element, so its controls stay mounted between renders. With no
  // items the message appears under the header, which leaves the other leagues and periods within
  // reach. A window of 7 keeps about three screens of rows mounted on each side of the visible
  // one.
  return (
    <FlatList
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={<View style={styles.header}>{header}</View>}
      ListEmptyComponent={
        <Text variant="md" color={colors.textMuted} align="center" style={styles.empty} testID="board.empty">
          No points on this board yet. The first finished lesson opens it.
        </Text>
      }
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      windowSize={7}
      testID="board.list"
    />
  );
}

/**
 * Keys must be unique across lines and rows alike, since both kinds share the list.
 */
const keyOf = (item: BoardItem) => item.key;

const styles = StyleSheet.create({
  content: { paddingHorizontal: SCREEN_PADDING, paddingBottom: STANDING_INSET },
  header: { marginBottom: 4 },
  empty: { marginTop: 24 },
});
