/*
 * Draws one daily task as a card: icon, words and reward on top, then a progress bar with its
 * count and one of three endings. The look comes from the helpers in `tasks`, which turn the task
 * into a tone, an end state, an icon and a fill share. The row holds no claim state of its own: a
 * press passes the task's code up, `claiming` comes back down, and a changed task swaps the button
 * for the badge. The only thing remembered between renders is the last end state, used to move
 * focus.
 */
import Feather from '@/kit/icons/Feather';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Glass } from '@/kit/art/Glass';
import { Gradient } from '@/kit/art/Gradient';
import { progressProps } from '@/kit/controls/choices';
import { FOCUS_TARGET, NO_RING } from '@/kit/access/focusTarget';
import { moveFocus } from '@/kit/access/moveFocus';
import { Text } from '@/kit/Text';
import { colors, rewards, zambia } from '@/kit/theme';
import { ZambiaButton } from '@/kit/controls/ZambiaButton';
import type { DailyTask } from './records';
import { TaskCoin } from './TaskCoin';
import { taskEnd, taskFill, taskIcon, taskTone, type TaskTone } from './tasks';

/**
 * Each tone carries a flat accent for the left edge, a gradient for the icon disc and another for
 * the progress fill. The Record type makes a tone added to TaskTone a compile error until it has
 * an entry here.
 */
const TONES: Record<TaskTone, { accent: string; disc: string[]; fill: string[] }> = {
  green: {
    accent: zambia.green,
    disc: [zambia.greenLit, zambia.greenDeep],
    fill: [zambia.greenMid, zambia.green],
  },
  orange: {
    accent: zambia.orange,
    disc: [rewards.taskOrangeLight, zambia.orangeDeep],
    fill: [zambia.gold, zambia.orange],
  },
};

/**
 * Shared by the disc's style and its icon, so both scale together: 52 gives a radius of 26 and an
 * icon of about 25.
 */
const DISC = 52;

export type TaskRowProps = {
  task: DailyTask;
  /**
   * The position in the list, passed to taskTone along with the task, so reordering the list can
   * change a row's colours.
   */
  index: number;
  /** This task's claim is on its way. */
  claiming: boolean;
  /**
   * Receives the task's code, so the parent can give every row the same handler.
   */
  onClaim: (code: string) => void;
};

export function TaskRow({ task, index, claiming, onClaim }: TaskRowProps) {
  const tone = TONES[taskTone(task, index)];
  // Picks the ending: 'claimed' shows the badge, 'claim' the button, and anything else an inert
  // label that cannot be pressed. The card's tint and the grey fill read task.ready and
  // task.claimed directly, so those flags have to agree with this value.
  const end = taskEnd(task);
  // The stem of every testID in the row, kept distinct by the task's code.
  const id = `tasks.task.${task.code}`;
  // The Claim button gives way to the badge: the reader's focus follows it, staying on the row.
  const was = useRef(end);
  // Filled only while the badge is mounted, and null in the other two endings.
  const badge = useRef<View>(null);
  // Runs after the commit, when the badge that replaced the button is already attached to its ref.
  // A task that is claimed at first mount moves nothing, because `was` starts out equal to `end`.
  useEffect(() => {
    if (was.current === 'claim' && end === 'claimed') moveFocus(badge.current);
    // Has to follow the comparison: stored earlier, the previous state would be lost and the focus
    // would never move.
    was.current = end;
  }, [end]);
  // The fill share is used twice, for the progress semantics and as a width in percent, so 0.4
  // becomes 40%. Once a task is claimed, its fill turns plain grey in place of the tone's
  // gradient.
  return (
    <Glass tint={task.ready ? rewards.taskReady : zambia.glassStrong} radius={22} style={styles.row} testID={id}>
      <View style={[styles.accent, { backgroundColor: tone.accent }]} />
      <View style={styles.head}>
        <View style={styles.disc}>
          <Gradient colors={tone.disc} angle="diagonal" />
          <Feather
            name={taskIcon(task)}
            size={DISC * 0.48}
            color={colors.white}
            testID={`${id}.icon.${taskIcon(task)}`}
          />
        </View>
        <View style={styles.words}>
          <Text variant="lg" weight="bold" color={zambia.ink}>
            {task.title}
          </Text>
          <Text variant="sm" color={colors.textMuted}>
            {task.description}
          </Text>
        </View>
        <View style={styles.reward}>
          <TaskCoin size={20} />
          <Text variant="sm" weight="extrabold" color={zambia.orangeDeep}>
            {`+${task.reward_tokens}`}
          </Text>
        </View>
      </View>
      <View style={styles.progress}>
        <View
          style={styles.track}
          {...progressProps(taskFill(task.value, task.goal), task.title, `${task.value}/${task.goal}`)}
        >
          <View style={[styles.fill, { width: `${taskFill(task.value, task.goal) * 100}%` }]} testID={`${id}.fill`}>
            {task.claimed ? (
              <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.grey300 }]} />
            ) : (
              <Gradient colors={tone.fill} angle="right" />
            )}
          </View>
        </View>
        <Text variant="sm" weight="bold" color={colors.textMuted} testID={`${id}.value`}>
          {`${task.value}/${task.goal}`}
        </Text>
        {end === 'claimed' ? (
          <View
            ref={badge}
            style={[styles.claimed, NO_RING]}
            accessible
            accessibilityRole="text"
            accessibilityLabel={`${task.title}: claimed`}
            {...FOCUS_TARGET}
            testID={`${id}.claimed`}
          >
            <Feather name="check-circle" size={16} color={zambia.green} />
            <Text variant="xs" weight="extrabold" color={zambia.green}>
              CLAIMED
            </Text>
          </View>
        ) : end === 'claim' ? (
          <ZambiaButton
            title="Claim"
            icon="check"
            tone="green"
            size="sm"
            loading={claiming}
            onPress={() => onClaim(task.code)}
            testID={`${id}.claim`}
          />
        ) : (
          <View style={styles.inert} testID={`${id}.waiting`}>
            <Text variant="sm" weight="bold" color={colors.grey400}>
              Claim
            </Text>
          </View>
        )}
      </View>
    </Glass>
  );
}

/**
 * The fill's minWidth of 6 leaves a visible stub at zero progress, and the track's hidden overflow
 * clips it to the rounded ends. Badge and inert label share a height of 36, so the row keeps its
 * height between those two endings.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 16, paddingLeft: 21, paddingRight: 16, gap: 14 },
  accent: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 5 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  words: { flex: 1, gap: 2 },
  reward: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: zambia.orangeSoft,
  },
  progress: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  track: { flex: 1, height: 10, borderRadius: 5, backgroundColor: rewards.taskTrack, overflow: 'hidden' },
  fill: { height: 10, minWidth: 6, borderRadius: 5, overflow: 'hidden' },
  claimed: { flexDirection: 'row', alignItems: 'center', gap: 4, height: 36 },
  inert: {
    height: 36,
    paddingHorizontal: 16,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: rewards.taskTrack,
  },
});
