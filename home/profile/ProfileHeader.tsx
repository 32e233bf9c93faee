/*
 * Lays out the title and the settings button in one row, with a watermark filling the space behind
 * them. It keeps no state, and the caller decides through `onSettings` where the button leads.
 */
import Feather from '@/kit/icons/Feather';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/kit/Text';
import { SCREEN_PADDING, zambia } from '@/kit/theme';
import { GlassCircle } from '../common/GlassCircle';
import { Watermark } from '../common/Watermark';

/** "My Profile" over a faint eagle, with the gear that opens profile editing. */
export function ProfileHeader({ onSettings }: { onSettings: () => void }) {
  // The watermark's box comes first so that the title and button are painted over it, and it
  // ignores touches.
  return (
    <View style={styles.row} testID="profile.header">
      <View style={styles.eagleBox} pointerEvents="none">
        <Watermark size={200} tint={zambia.eagleProfile} opacity={0.35} style={styles.eagle} />
      </View>
      <View style={styles.title}>
        <Feather name="user" size={26} color={zambia.green} />
        <Text variant="h4" weight="extrabold" color={zambia.ink} accessibilityRole="header">
          My Profile
        </Text>
      </View>
      <GlassCircle icon="settings" label="Edit profile" onPress={onSettings} testID="profile.settings" />
    </View>
  );
}

/**
 * `eagleBox` is out of the row's flow, so `space-between` sees two children and puts the title
 * left and the button right.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SCREEN_PADDING,
    paddingTop: 8,
    paddingBottom: 12,
  },
  eagleBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  eagle: { position: 'relative' },
  title: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
