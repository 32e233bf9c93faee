/*
 * Frames one tier's form with a header that reflects two separate facts: `step.done` picks the
 * tick or the number, and `locked` picks the padlock, the faded look and whether the form is drawn
 * at all. The status text and its colour come from `statusLine`, which weighs both.
 */
import Feather from '@/kit/icons/Feather';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card } from '@/kit/widgets/Card';
import { Text } from '@/kit/Text';
import { colors } from '@/kit/theme';
import type { VerificationStep } from '../profile/types';
import { statusLine } from './verification';

/**
 * `locked` is decided by the caller, since it depends on the whole record and not on this step
 * alone.
 */
export type TierCardProps = { step: VerificationStep; locked: boolean; body: string; children?: ReactNode };

/** One tier: its number or tick, title, status and text; its form only while it is open. */
export function TierCard({ step, locked, body, children }: TierCardProps) {
  // A locked step names the tier to finish first instead of its own status.
  const status = statusLine(step, locked);
  // Prefix for the test ids inside the card, for example `tier.nrc.status`; the step key keeps the
  // three cards apart.
  const id = `tier.${step.key}`;
  return (
    <Card style={[styles.card, locked && styles.locked]} testID={id}>
      <View style={styles.row}>
        <View style={[styles.disc, step.done ? styles.discDone : styles.discOpen]} testID={`${id}.disc`}>
          {step.done ? (
            <Feather name="check" size={16} color={colors.white} />
          ) : (
            <Text variant="sm" weight="bold" color={colors.primary}>
              {String(step.tier)}
            </Text>
          )}
        </View>
        <View style={styles.grow}>
          <Text variant="md" weight="bold" testID={`${id}.title`}>
            {`Tier ${step.tier}: ${step.title}`}
          </Text>
          <Text variant="xs" weight="semibold" color={status.color} testID={`${id}.status`}>
            {status.text}
          </Text>
        </View>
        {locked ? <Feather name="lock" size={18} color={colors.textSubtle} testID={`${id}.lock`} /> : null}
      </View>
      <Text variant="sm" color={colors.textMuted}>
        {body}
      </Text>
      {locked ? null : children}
    </Card>
  );
}

/**
 * The radius of 16 is half of the 32 by 32 box, which makes the disc a circle.
 */
const styles = StyleSheet.create({
  card: { gap: 14 },
  locked: { opacity: 0.55 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  disc: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  discDone: { backgroundColor: colors.success },
  discOpen: { backgroundColor: colors.primary50 },
  grow: { flex: 1 },
});
