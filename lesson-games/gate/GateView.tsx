/*
 * Draws the lesson gate in two pieces: a body with the day's lesson, the team card, the prices,
 * the points rules and an optional revision card, and a set of footer buttons. Both work from
 * props alone and keep no state, so a redraw follows from new props. Presses leave through
 * callbacks, as GateAction values for starts and links, and nothing here calls the server or
 * navigates. Both pieces pass the same busy mark to startButtonState together with a button's own
 * action, which keeps the revision button and the footer in step while a start is running.
 */
import Feather from '@/kit/icons/Feather';
import MaterialCommunityIcons from '@/kit/icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { EagleMark, TokenIcon } from '@/kit/art/brand';
import { Button } from '@/kit/controls/Button';
import { Card, Eyebrow } from '@/kit/widgets/Card';
import { formatZMW } from '@/kit/format';
import { FormBanner } from '@/kit/form/FormErrors';
import { Gradient } from '@/kit/art/Gradient';
import { Text } from '@/kit/Text';
import { colors, radius, shadow, zambia } from '@/kit/theme';
import { entryPlans, extraPacks, planSummary } from '@/services/catalogue/catalogue';
import { ChestArt } from '@/social/ChestArt';
import type { Catalogue } from '@/services/catalogue/types';
import type { TodayRecord } from '../day';
import {
  lessonFacts,
  passLine,
  pointsRules,
  questionCount,
  revisionButton,
  startButtonState,
  tierGate,
  type GateAction,
  type GateButton,
  type StartMark,
} from './gate';

// The lesson gate's drawing. Every decision comes from gate.ts; the route wires the data.

type McIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The owner of the running start supplies busy and failure. The same busy value must also go to
 * GateFooterButtons, or one piece would offer a start that the other shows as running.
 */
export type GateContentProps = {
  /**
   * Must be loaded already: the body has no waiting or empty state and reads day.day and day.entry
   * at once.
   */
  day: TodayRecord;
  /**
   * May be null or undefined. The value goes untouched to tierGate and revisionButton, which
   * decide what a missing tier means.
   */
  tier: number | null | undefined;
  /**
   * Supplies the price rows, the token price of a free lesson and the scoring lines. Prices arrive
   * in ngwee and are divided by 100 before formatting, so 1500 reaches formatZMW as 15.
   */
  meta: Catalogue;
  /**
   * Identifies the start that is running, or null when there is none. Because it is a mark and not
   * a plain flag, startButtonState can weigh it against each button's action and answer loading
   * and disabled separately.
   */
  busy: StartMark | null;
  /**
   * Only the message is drawn, so any object that has one will do. Null takes the banner away.
   */
  failure: { message: string } | null;
  /**
   * The body sends just one action through this, that of the revision button; the other starts
   * come from the footer.
   */
  onAction(action: GateAction): void;
  /**
   * Kept apart from onAction. The team card does not look at busy, so it can still be pressed
   * while a start is running.
   */
  onTeam(): void;
};

export function GateContent({ day, tier, meta, busy, failure, onAction, onTeam }: GateContentProps) {
  // The day record carries no question count, so it is worked out from the catalogue's rules and
  // passed in.
  const facts = lessonFacts(day, questionCount(meta.rules));
  // A null or empty line leaves the pass text out of the entry card, while the price rows stay.
  const pass = passLine(day.entry);
  // Without a revision to offer this is falsy and the whole revision card is left out.
  const revision = revisionButton(day, tier);
  // The state depends on the revision's action, so it exists only when the revision does. The card
  // tests both values, which also lets the type checker treat both as present.
  const revisionState = revision ? startButtonState(revision.action, busy) : null;
  // A fragment leaves the spacing between the cards to the parent's gap. Plans and packs are
  // joined into one list keyed by code, so a code must be unique across both; the rule lines are
  // keyed by their own text, so no two may read the same.
  return (
    <>
      <View style={styles.lesson} testID="gate.lesson">
        <EagleMark tone="dark" size={130} style={styles.eagle} />
        <View style={styles.topRow}>
          <Eyebrow color="rgba(255,255,255,0.8)">TODAY&apos;S LESSON</Eyebrow>
          <View style={styles.open}>
            <View style={styles.openDot} />
            <Text variant="xs" weight="bold" color={colors.white}>
              OPEN
            </Text>
          </View>
        </View>
        <Text variant="h2" color={colors.white} testID="gate.lesson.title">
          {`Lesson ${day.day.lesson_number}`}
        </Text>
        <Text variant="md" weight="medium" color="rgba(255,255,255,0.85)">
          {facts.shape}
        </Text>
        <FactRow icon="fire" label="Streak multiplier" value={facts.multiplier} />
        <FactRow icon="timer-outline" label="Time on the clock" value={facts.minutes} />
        <FactRow icon="repeat" label="Tries today" value={facts.tries} testID="gate.lesson.tries" />
      </View>

      <Pressable
        onPress={onTeam}
        accessibilityRole="button"
        accessibilityLabel="Team Battle: play with your team for the prize chest"
        style={styles.team}
        testID="gate.team"
      >
        <Gradient colors={[zambia.orange, zambia.orangeDeep]} angle="diagonal" />
        <View style={styles.teamDisc}>
          <MaterialCommunityIcons name="sword-cross" size={28} color={zambia.orangeDeep} />
        </View>
        <View style={styles.grow}>
          <Text variant="lg" weight="extrabold" color={colors.white}>
            Team Battle
          </Text>
          <Text variant="sm" color="rgba(255,255,255,0.92)">
            Team up with friends and battle other teams for the prize chest.
          </Text>
        </View>
        <ChestArt size={44} testID="gate.team.chest" />
      </Pressable>

      <Card style={styles.entry} testID="gate.entry">
        <Eyebrow>ENTRY</Eyebrow>
        {[...entryPlans(meta), ...extraPacks(meta)].map((p) => (
          <View key={p.code} style={styles.priceRow}>
            <View style={styles.grow}>
              <Text variant="md" weight="semibold">
                {p.name}
              </Text>
              <Text variant="xs" color={colors.textSubtle}>
                {planSummary(p)}
              </Text>
            </View>
            <Text variant="md" weight="bold">
              {formatZMW(p.price_ngwee / 100)}
            </Text>
          </View>
        ))}
        {pass ? (
          <Text variant="sm" weight="semibold" color={colors.primary} testID="gate.entry.pass">
            {pass}
          </Text>
        ) : null}
        <View style={styles.priceRow}>
          <Text variant="md" weight="semibold" style={styles.grow}>
            Free lesson
          </Text>
          <Text variant="md" weight="bold">
            {`${meta.rules.tokens_per_free_lesson} tokens`}
          </Text>
        </View>
        <Text variant="sm" color={colors.textSubtle}>
          Every scored try adds to your points on the board. The day closes at 20:00.
        </Text>
      </Card>

      <Text variant="h6">How points work</Text>
      <View style={styles.rules} testID="gate.rules">
        {pointsRules(meta.rules.scoring).map((line) => (
          <View key={line} style={styles.rule}>
            <Feather name="check-circle" size={16} color={colors.success} style={styles.ruleIcon} />
            <Text variant="md" weight="medium" color={colors.textMuted} style={styles.grow}>
              {line}
            </Text>
          </View>
        ))}
      </View>

      {failure ? <FormBanner message={failure.message} testID="gate.failure" /> : null}

      {tierGate(tier) ? (
        <Card style={styles.row} testID="gate.tier">
          <MaterialCommunityIcons name="shield-account" size={36} color={zambia.green} />
          <View style={styles.grow}>
            <Text variant="md" weight="bold">
              One step before your first lesson
            </Text>
            <Text variant="sm" color={colors.textMuted}>
              Add your board name and NRC number (Tier 1) to play lessons and join a league. It takes a minute.
            </Text>
          </View>
        </Card>
      ) : null}

      {revision && revisionState ? (
        <Card style={styles.revision} testID="gate.revision">
          <View style={styles.row}>
            <MaterialCommunityIcons name="human-male-board" size={36} color={colors.purple} />
            <View style={styles.grow}>
              <Text variant="md" weight="bold">
                Free revision with your coach
              </Text>
              <Text variant="sm" color={colors.textMuted}>
                One revision a day, built from the answers you got wrong. Keeps your streak lit.
              </Text>
            </View>
          </View>
          <Button
            title={revision.title}
            variant="outline"
            size="sm"
            loading={revisionState.loading}
            disabled={revisionState.disabled}
            onPress={() => onAction(revision.action)}
            testID="gate.revision.start"
          />
        </Card>
      ) : null}
    </>
  );
}

/**
 * The label takes the free width and pushes the value to the right edge. A given testID also names
 * the value text, so "gate.lesson.tries" yields "gate.lesson.tries.value"; without one both stay
 * undefined.
 */
function FactRow({ icon, label, value, testID }: { icon: McIcon; label: string; value: string; testID?: string }) {
  return (
    <View style={styles.fact} testID={testID}>
      <MaterialCommunityIcons name={icon} size={18} color={colors.white} />
      <Text variant="md" weight="medium" color={colors.white} style={styles.grow}>
        {label}
      </Text>
      <Text variant="md" weight="bold" color={colors.white} testID={testID ? `${testID}.value` : undefined}>
        {value}
      </Text>
    </View>
  );
}

/** The footer's one next step; while a start runs no start button takes presses. */
export function GateFooterButtons({
  buttons,
  busy,
  onAction,
}: {
  /**
   * Drawn in the order given, and an empty list draws nothing. Each id is the React key and the
   * end of the test id, so ids must not repeat; the id "token" also brings the token icon.
   */
  buttons: GateButton[];
  busy: StartMark | null;
  /**
   * Receives the pressed button's action unchanged, be it a start or a link.
   */
  onAction(action: GateAction): void;
}) {
  return (
    <>
      {buttons.map((b) => {
        // Asked for each button on its own, because a link is not held back by a start: while
        // "token" is starting it shows its spinner, yet "extra" stays enabled.
        const state = startButtonState(b.action, busy);
        // A null icon becomes undefined, so that Button sees the prop as not given.
        return (
          <Button
            key={b.id}
            title={b.title}
            variant={b.variant}
            icon={b.icon ?? undefined}
            left={b.id === 'token' ? <TokenIcon /> : undefined}
            loading={state.loading}
            disabled={state.disabled}
            onPress={() => onAction(b.action)}
            testID={`gate.footer.${b.id}`}
          />
        );
      })}
    </>
  );
}

/**
 * The hidden overflow on lesson and team clips the eagle and the gradient to the rounded corners.
 * Fixed circles use half their side as radius, 26 for the 52 disc and 3 for the 6 dot, so the two
 * numbers must change together.
 */
const styles = StyleSheet.create({
  lesson: {
    backgroundColor: colors.primary,
    borderRadius: radius.xl,
    padding: 20,
    gap: 8,
    overflow: 'hidden',
    ...shadow.raised,
  },
  eagle: { position: 'absolute', top: 0, right: 0 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  open: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: 'rgba(255,255,255,0.15)',
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  openDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.warning },
  fact: {
    height: 44,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.12)',
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  team: {
    borderRadius: 22,
    padding: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    overflow: 'hidden',
  },
  teamDisc: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  entry: { gap: 12 },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rules: { gap: 10 },
  rule: { flexDirection: 'row', gap: 10 },
  ruleIcon: { marginTop: 3 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  revision: { gap: 12 },
});
