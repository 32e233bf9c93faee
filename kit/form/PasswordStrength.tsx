/*
 * Shows how far a password meets the rules, as a row of bars and a line per rule. Both are drawn
 * from one list of checks worked out anew on each render. The bars light from the left by count,
 * so a lit bar does not tell which rule is met; the lines do.
 */
import Feather from '../icons/Feather';
import { StyleSheet, View } from 'react-native';
import { passwordChecks } from './inputRules';
import { Text } from '../Text';
import { colors } from '../theme';

/**
 * Counts 0 and 1 give the error colour, 2 and 3 the warning, 4 and up success. The limits are
 * fixed, so a change in the number of rules needs a change here.
 */
export function strengthColor(met: number): string {
  if (met >= 4) return colors.success;
  if (met >= 2) return colors.warning;
  return colors.error;
}

/** How many rules the password meets (bars), and which (lines). */
export function PasswordStrength({ password, testID = 'password-strength' }: { password: string; testID?: string }) {
  const checks = passwordChecks(password);
  const met = checks.filter((c) => c.ok).length;
  const lit = strengthColor(met);
  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.bars}>
        {checks.map((c, i) => (
          <View
            key={c.label}
            style={[styles.bar, { backgroundColor: i < met ? lit : colors.grey100 }]}
            testID={`${testID}.bar.${i}`}
          />
        ))}
      </View>
      {checks.map((c, i) => (
        <View key={c.label} style={styles.rule} testID={`${testID}.rule.${i}`}>
          <Feather name={c.ok ? 'check-circle' : 'circle'} size={14} color={c.ok ? colors.success : colors.grey300} />
          <Text variant="sm" color={c.ok ? colors.text : colors.textSubtle}>
            {c.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  bars: { flexDirection: 'row', gap: 6 },
  bar: { flex: 1, height: 4, borderRadius: 2 },
  rule: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
