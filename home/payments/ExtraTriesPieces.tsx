/*
 * Draws the two parts of the extra tries screen: the wallet balance with its top-up button, and
 * the list of packs to choose from. Both hold no state; the values come in as props and presses go
 * back out through callbacks. Amounts arrive in ngwee and are divided by 100 just before
 * formatting, so 1500 is passed to formatZMW as 15.
 */
import Feather from '@/kit/icons/Feather';
import { StyleSheet, View } from 'react-native';
import { Button } from '@/kit/controls/Button';
import { Card } from '@/kit/widgets/Card';
import { RadioCard } from '@/kit/controls/choices';
import { formatZMW } from '@/kit/format';
import { Text } from '@/kit/Text';
import { colors, zambia } from '@/kit/theme';
import type { Product } from '@/services/catalogue/types';
import { packLine } from './extraTriesRules';

/**
 * The balance must be in ngwee, because the division happens here; a caller that passes kwacha
 * would show a hundredth of the real amount.
 */
export function BalanceCard({ balanceNgwee, onTopUp }: { balanceNgwee: number; onTopUp: () => void }) {
  return (
    <Card style={styles.balance} testID="extra.balance">
      <View style={styles.disc}>
        <Feather name="credit-card" size={22} color={zambia.green} />
      </View>
      <View style={styles.grow}>
        <Text variant="sm" color={colors.textMuted}>
          Your balance
        </Text>
        <Text variant="h4" weight="extrabold" color={zambia.green} testID="extra.balance.value">
          {formatZMW(balanceNgwee / 100)}
        </Text>
      </View>
      <Button title="Top up" icon="plus" size="sm" onPress={onTopUp} testID="extra.topup" />
    </Card>
  );
}

/**
 * Marks the selected card by comparing codes, not objects, so the mark holds even if the packs are
 * rebuilt between renders. The code is also the React key, so it must be unique in the list.
 */
export function PackList({
  packs,
  chosen,
  onChoose,
}: {
  packs: Product[];
  /**
   * With null, no card is marked.
   */
  chosen: Product | null;
  onChoose: (code: string) => void;
}) {
  return (
    <View style={styles.list}>
      <Text variant="h5" color={zambia.ink}>
        Extra tries for today
      </Text>
      {packs.map((pack) => (
        <RadioCard
          key={pack.code}
          selected={chosen?.code === pack.code}
          onPress={() => onChoose(pack.code)}
          testID={`extra.pack.${pack.code}`}
        >
          <View style={styles.row}>
            <View style={styles.grow}>
              <Text weight="bold">{pack.name}</Text>
              <Text variant="sm" color={colors.textMuted}>
                {packLine(pack)}
              </Text>
            </View>
            <Text variant="h6" weight="extrabold" color={colors.primary}>
              {formatZMW(pack.price_ngwee / 100)}
            </Text>
          </View>
        </RadioCard>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  balance: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  disc: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: zambia.greenSoft,
  },
  grow: { flex: 1 },
  list: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
