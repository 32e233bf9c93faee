import { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DiscAvatar } from '@/kit/art/avatars';
import { useBoardTouch, type BoardPoint } from '@/kit/platform/boardTouch';
import { Gradient } from '@/kit/art/Gradient';
import { keyPressProps } from '@/kit/access/keyPress';
import { Text } from '@/kit/Text';
import { colors, socialColors, zambia } from '@/kit/theme';
import {
  HEAD_SIZE,
  HEAD_SLOT,
  headBadge,
  headLabel,
  HEADS_SHOWN,
  isDrag,
  restAfterDrag,
  startPosition,
  tappedHead,
  touchIndex,
  type Point,
} from './heads';
import { HEADS_SURFACE } from './headsSurface';
import type { PlayerBrief } from '../records';
import type { ChatHead } from '../socialState';

export type ChatHeadsProps = {
  /** First = top of the column; only the first three are drawn. */
  heads: ChatHead[];
  onOpen: (who: PlayerBrief) => void;
};

type Touch = { moved: boolean; index: number; down: BoardPoint; last: BoardPoint };

/**
 * The column of chat heads that floats over lesson play. It is placed by its layout, not by a
 * transform, because the touch measuring reads the column's laid-out place; so its springs run
 * off the native driver (a column of three discs costs little). It takes every touch that starts on
 * it: a tap opens the head under the finger, a drag moves the column, which then springs to the
 * side of the window the finger ended in. Where the finger is comes from its page point against
 * the column's measured place, never from the nested view under it.
 */
export function ChatHeads({ heads, onOpen }: ChatHeadsProps) {
  const insets = useSafeAreaInsets();
  // Mounted when lesson play comes on show, so each lesson play starts at the start position.
  const [start] = useState(() => startPosition(Dimensions.get('window')));
  const rest = useRef<Point>(start);
  const [position] = useState(() => new Animated.ValueXY(start));
  const touch = useRef<Touch>({ moved: false, index: 0, down: { x: 0, y: 0 }, last: { x: 0, y: 0 } });
  const drawn = heads.slice(0, HEADS_SHOWN);
  const latest = useRef({ drawn, onOpen, insets });
  useEffect(() => {
    latest.current = { drawn, onOpen, insets };
  });

  const follow = (p: BoardPoint) => {
    const t = touch.current;
    t.last = p;
    const dx = p.x - t.down.x;
    const dy = p.y - t.down.y;
    if (isDrag(dx, dy)) t.moved = true;
    position.setValue({ x: rest.current.x + dx, y: rest.current.y + dy });
  };

  // The column is measured when each touch starts, never on layout: moving it lays it out again
  // (on Android mid-drag), and a place measured then would shift the finger's travel under it.
  const { attach, panHandlers } = useBoardTouch({
    active: drawn.length > 0,
    down(p) {
      touch.current = { moved: false, index: touchIndex(p.y), down: p, last: p };
    },
    move: follow,
    up() {
      const t = touch.current;
      const { drawn: now, onOpen: open, insets: inset } = latest.current;
      if (!t.moved) {
        position.setValue(rest.current);
        const head = now[tappedHead(t.index, now.length)];
        if (head) open(head.who);
        return;
      }
      const fingerX = rest.current.x + t.last.x;
      const next = restAfterDrag(rest.current, t.last.y - t.down.y, fingerX, Dimensions.get('window'), inset);
      rest.current = next;
      Animated.spring(position, { toValue: next, friction: 7, useNativeDriver: false }).start();
    },
    cancel() {
      Animated.spring(position, { toValue: rest.current, friction: 7, useNativeDriver: false }).start();
    },
  });

  if (drawn.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View
        ref={attach as never}
        {...panHandlers}
        style={[styles.column, HEADS_SURFACE, position.getLayout()]}
        testID="heads"
      >
        {drawn.map((head) => (
          <Head key={head.who.id} head={head} onOpen={onOpen} />
        ))}
      </Animated.View>
    </View>
  );
}

function Head({ head, onOpen }: { head: ChatHead; onOpen: (who: PlayerBrief) => void }) {
  return (
    <View
      style={styles.head}
      accessible
      accessibilityRole="button"
      accessibilityLabel={headLabel(head)}
      accessibilityActions={[{ name: 'activate' }]}
      onAccessibilityAction={() => onOpen(head.who)}
      {...keyPressProps(() => onOpen(head.who))}
      testID={`heads.${head.who.id}`}
    >
      <Gradient colors={[zambia.orange, zambia.gold]} angle="diagonal" style={styles.ring} />
      <View style={styles.inner}>
        <DiscAvatar name={head.who.display_name} uri={head.who.avatar_url} size={50} tone="green" />
      </View>
      {head.unread > 0 ? (
        <View style={styles.badge} testID={`heads.${head.who.id}.badge`}>
          <Text variant="xs" weight="extrabold" color={colors.white}>
            {headBadge(head.unread)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', width: HEAD_SIZE, gap: HEAD_SLOT - HEAD_SIZE },
  head: { width: HEAD_SIZE, height: HEAD_SIZE, alignItems: 'center', justifyContent: 'center' },
  ring: { borderRadius: HEAD_SIZE / 2 },
  inner: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 5,
    backgroundColor: socialColors.headBadge,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
