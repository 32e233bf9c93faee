import { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '@/kit/controls/Button';
import { Text } from '@/kit/Text';
import { colors, zambia } from '@/kit/theme';

// A render failure shows a plain way back instead of an empty app. Nothing of the failure is
// kept, shown or logged: it may carry a player's data.

/** The recovery screen: what a boundary draws in place of what failed. */
export function Recovery({ onRetry, testID = 'recovery' }: { onRetry: () => void; testID?: string }) {
  return (
    <View style={styles.root} testID={testID}>
      <Text variant="h5" color={zambia.ink} align="center" accessibilityRole="header" testID={`${testID}.title`}>
        Something went wrong
      </Text>
      <Button title="Try again" onPress={onRetry} testID={`${testID}.retry`} />
    </View>
  );
}

type Props = { children?: ReactNode; testID?: string };
type State = { failed: boolean; round: number };

/** Draws its children, or the recovery screen once they failed; "Try again" mounts them afresh. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, round: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  retry = () => this.setState((s) => ({ failed: false, round: s.round + 1 }));

  render() {
    if (this.state.failed) return <Recovery onRetry={this.retry} testID={this.props.testID} />;
    // A new key on each retry: the children start over (and load again) rather than redraw as they failed.
    return <Fragment key={this.state.round}>{this.props.children}</Fragment>;
  }
}

/** The router's boundary of the root layout (it hands over its own retry). */
export function RootRecovery({ retry }: { retry: () => Promise<void> }) {
  return <Recovery onRetry={() => void retry()} testID="root-recovery" />;
}

/** Each screen of a navigator inside a boundary of its own, so one failed screen leaves the rest usable. */
export function screenBoundary({ children }: { children: ReactNode }) {
  return <ErrorBoundary testID="screen-recovery">{children}</ErrorBoundary>;
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    gap: 16,
  },
});
