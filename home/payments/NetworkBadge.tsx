/*
 * Shows a payment network as a round picture, found by the network's code and read out to screen
 * readers by its name.
 */
import { Image, StyleSheet, View } from 'react-native';
import { colors } from '@/kit/theme';
import { providerLogos } from '@/services/catalogue/catalogue';
import type { PaymentProvider } from '@/services/catalogue/types';

/** A network's logo in a disc; a network without a logo gets an empty disc. */
export function NetworkBadge({
  provider,
  size = 44,
  testID,
}: {
  provider: Pick<PaymentProvider, 'code' | 'name'>;
  size?: number;
  testID?: string;
}) {
  // A code that is missing from the table gives no logo; the disc keeps its size and label, so the
  // layout around it does not shift.
  const logo = providerLogos[provider.code];
  return (
    <View
      style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={provider.name}
      testID={testID}
    >
      {logo ? <Image source={logo} style={styles.logo} resizeMode="cover" /> : null}
    </View>
  );
}

/**
 * The hidden overflow trims the square image to the circle; the radius is set inline because it
 * depends on `size`.
 */
const styles = StyleSheet.create({
  disc: { overflow: 'hidden', borderWidth: 1, borderColor: colors.grey100, backgroundColor: colors.white },
  logo: { width: '100%', height: '100%' },
});
