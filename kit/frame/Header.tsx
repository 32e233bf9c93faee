/*
 * Draws the bar at the top of a screen and supplies the action that leaves it. Header takes that
 * action from useLeave and puts it on a round button. The large layout sets the heading first with
 * an optional control after it, while the default one centres a single-line title between two side
 * slots.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { CircleButton } from '../controls/CircleButton';
import { Text } from '../Text';
import { SCREEN_PADDING, zambia } from '../theme';

export type HeaderProps = {
  title?: string;
  /**
   * Read by the default layout only; the large one ignores it.
   */
  back?: boolean;
  /**
   * Swaps the chevron for an x. In the large layout it also decides whether the leave button
   * appears at all, provided right is not given.
   */
  close?: boolean;
  /**
   * Replaces what would stand at the right end. Only null or undefined brings the fallback back;
   * false counts as given and leaves the slot empty, without its spacer.
   */
  right?: ReactNode;
  large?: boolean;
  testID?: string;
};

// Leaving a screen opened as the first route has nowhere to go back to: land on the home tab.
export function useLeave(): () => void {
  const router = useRouter();
  return () => {
    // Asked at the press, not at render, so the answer fits the history at that moment.
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };
}

export function Header({ title, back = true, close = false, right, large = false, testID = 'header' }: HeaderProps) {
  const leave = useLeave();
  const leaveButton = <CircleButton icon={close ? 'x' : 'chevron-left'} onPress={leave} testID={`${testID}.back`} />;

  if (large) {
    return (
      <View style={[styles.row, styles.large]} testID={testID}>
        <Text variant="h4" weight="extrabold" color={zambia.ink} accessibilityRole="header" testID={`${testID}.title`}>
          {title}
        </Text>
        {right ?? (close ? leaveButton : null)}
      </View>
    );
  }

  // A missing side control leaves a 40-wide spacer, and a missing title an empty flexible view, so
  // the remaining pieces keep their places.
  return (
    <View style={styles.row} testID={testID}>
      {back ? leaveButton : <View style={styles.spacer} />}
      {title ? (
        <Text
          variant="lg"
          weight="semibold"
          align="center"
          numberOfLines={1}
          ellipsizeMode="tail"
          accessibilityRole="header"
          style={styles.title}
          testID={`${testID}.title`}
        >
          {title}
        </Text>
      ) : (
        <View style={styles.title} />
      )}
      {right ?? <View style={styles.spacer} testID={`${testID}.right`} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SCREEN_PADDING,
    paddingVertical: 12,
    gap: 12,
  },
  large: { paddingTop: 8 },
  title: { flex: 1 },
  spacer: { width: 40 },
});
