/*
 * Draws two columns of texts that the player joins into pairs by tapping one on each side. The
 * finished pairs belong to the parent, while the half-made choice lives here as selection. A tap
 * goes through matchTap, which works out the next selection and, when a pair is made or undone,
 * the new list for onChange. Each tile then takes its look from the verdict, its pair or the
 * selection, in that order.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/kit/Text';
import { colors } from '@/kit/theme';
import {
  matchTap,
  matchTileLabel,
  matchVerdictState,
  NO_SELECTION,
  pairColor,
  pairIndexOf,
  type MatchSelection,
  type MatchSide,
  type OptionVerdict,
} from './optionState';
import type { Pair, Question } from '../records';
import { Tile, TILE_PALETTE } from './Tile';

export type MatchPairsViewProps = {
  q: Pick<Question, 'id' | 'pairs'>;
  /** The pairs made so far, in the order they were made. */
  pairs: Pair[];
  /** Every pair made or undone hands back the whole new list. */
  onChange: (pairs: Pair[]) => void;
  feedback?: OptionVerdict | null;
  /** Set while the answer is on its way. */
  disabled?: boolean;
};

export function MatchPairsView({ q, pairs, onChange, feedback, disabled }: MatchPairsViewProps) {
  const [selection, setSelection] = useState<MatchSelection>(NO_SELECTION);
  // Must stay below useState, since hooks have to run in the same order on every render.
  if (!q.pairs) return null;
  const locked = !!feedback || !!disabled;

  const tap = (side: MatchSide, text: string) => {
    if (locked) return;
    const next = matchTap(pairs, selection, side, text);
    setSelection(next.selection);
    // No list comes back when a tap only moves the selection, and the parent then hears nothing.
    if (next.pairs) onChange(next.pairs);
  };

  // Used for both sides, so a tile's place is its side plus its text.
  const column = (side: MatchSide, texts: string[]) => (
    <View style={styles.column}>
      {texts.map((text, i) => {
        // A negative index means unpaired. Tiles are looked up and keyed by text, so a text must
        // not repeat within its column.
        const paired = pairIndexOf(pairs, side, text);
        const judged = feedback ? matchVerdictState(pairs, side, text, feedback) : null;
        // A verdict wins. Without one, only an unpaired tile can be 'selected'; a paired tile
        // falls to 'idle' here and gets its pair's colour below.
        const state = judged ?? (paired < 0 && selection[side] === text ? 'selected' : 'idle');
        let textColor = TILE_PALETTE[state].text;
        let ring = TILE_PALETTE[state].border;
        let look = null;
        if (!judged && paired >= 0) {
          const color = pairColor(paired);
          textColor = color;
          ring = color;
          // Appends two hex digits as alpha: 14 is 20 of 255, a tint of about 8%. This works only
          // while pairColor gives six-digit hex colours.
          look = { borderColor: color, backgroundColor: `${color}14` };
        }
        return (
          <Tile
            key={text}
            testID={`match.${side}.${i}`}
            state={state}
            choice="checkbox"
            checked={paired >= 0 || state === 'selected'}
            accessibilityLabel={matchTileLabel(text, paired, state === 'selected')}
            disabled={locked}
            onPress={() => tap(side, text)}
            style={[styles.tile, look]}
          >
            <View style={styles.content}>
              {paired >= 0 ? (
                // The pair's number tells the pairs apart without their colours.
                <View style={[styles.number, { borderColor: ring }]} testID={`match.${side}.${i}.pair`}>
                  <Text variant="xs" weight="bold" color={colors.text}>
                    {String(paired + 1)}
                  </Text>
                </View>
              ) : null}
              <Text variant="md" weight="semibold" color={textColor} align="center" style={styles.text}>
                {text}
              </Text>
            </View>
          </Tile>
        );
      })}
    </View>
  );

  return (
    <View testID="match" style={styles.columns}>
      {column('left', q.pairs.left)}
      {column('right', q.pairs.right)}
    </View>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', gap: 12 },
  column: { flex: 1, gap: 12 },
  tile: { minHeight: 64, paddingHorizontal: 10, justifyContent: 'center', alignItems: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  text: { flexShrink: 1 },
  number: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
