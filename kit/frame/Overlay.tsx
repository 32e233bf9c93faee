import { useCallback, type ReactNode, type RefObject } from 'react';
import { Modal, Pressable, StyleSheet, View, type Text } from 'react-native';
import { useModalLayer } from './modalLayers';
import { moveFocus } from '../access/moveFocus';

export type OverlayProps = {
  visible: boolean;
  /** The system back action: Android's back, the browser's Escape. */
  onBack: () => void;
  /** Names the layer, which is a dialog. */
  label?: string;
  /**
   * The layer's title (a heading), where a screen reader starts once the layer shows: on the
   * phone a modal is a window of its own, and the name given to the layer does not reach TalkBack.
   */
  titleRef?: RefObject<Text | null>;
  /** A card in the middle of the screen, or a sheet along its bottom. */
  place: 'centre' | 'bottom';
  /** How the layer comes and goes: fading, or sliding from the bottom. */
  animation?: 'fade' | 'slide';
  /** Android: the layer is drawn under the status bar too. */
  statusBarTranslucent?: boolean;
  /** The colour that dims the screen behind. */
  backdrop: string;
  /** A press on the backdrop; without one the backdrop takes no press. */
  onBackdropPress?: () => void;
  /** The backdrop's name as a button. */
  backdropLabel?: string;
  backdropTestID?: string;
  /** The room a centred card keeps from the screen's edges. */
  padding?: number;
  children?: ReactNode;
};

/**
 * The frame of a screen's modal layer: the platform modal, the dimmed backdrop, the back action
 * and the title's focus. It counts as an open modal layer while shown and until it has faded out.
 */
export function Overlay({
  visible,
  onBack,
  label,
  titleRef,
  place,
  animation = 'fade',
  statusBarTranslucent,
  backdrop,
  onBackdropPress,
  backdropLabel = 'Close',
  backdropTestID,
  padding = 24,
  children,
}: OverlayProps) {
  useModalLayer(visible);
  const focusTitle = useCallback(() => moveFocus(titleRef?.current ?? null), [titleRef]);
  const dim = onBackdropPress ? (
    <Pressable
      style={[styles.fill, { backgroundColor: backdrop }]}
      onPress={onBackdropPress}
      accessibilityRole="button"
      accessibilityLabel={backdropLabel}
      testID={backdropTestID}
    />
  ) : (
    <View style={[styles.fill, { backgroundColor: backdrop }]} testID={backdropTestID} />
  );
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animation}
      onRequestClose={onBack}
      statusBarTranslucent={statusBarTranslucent}
      aria-label={label}
      onShow={titleRef ? focusTitle : undefined}
    >
      {place === 'bottom' ? (
        <View style={styles.bottom}>
          {dim}
          {children}
        </View>
      ) : (
        <>
          {dim}
          <View style={[styles.fill, styles.centre, { padding }]} pointerEvents="box-none">
            {children}
          </View>
        </>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: StyleSheet.absoluteFill,
  centre: { alignItems: 'center', justifyContent: 'center' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
});
