import { StyleSheet } from 'react-native';
import { colors } from '@/kit/theme';

// The scene's own style set; the views add places, sizes and verdict colours.
export const styles = StyleSheet.create({
  scene: {
    width: '100%',
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: '#BDE6FF',
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.9)',
  },
  ring: { position: 'absolute', borderWidth: 2.5 },
  badge: {
    position: 'absolute',
    right: 2,
    top: 2,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: colors.white,
  },
  count: {
    position: 'absolute',
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    backgroundColor: colors.flagOrange,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: colors.white,
  },
  binRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 4 },
  undo: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: colors.primary50,
  },
});
