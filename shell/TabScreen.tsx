import { useIsFocused } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { inertProps } from '@/kit/access/inert';
import { screenBoundary } from './ErrorBoundary';

/**
 * A tab's screen inside its own boundary. The tabs keep every visited screen mounted; the ones not
 * on show are taken out of the focus order and the screen reader's reach, so Tab walks only the
 * tab in front and the tab bar.
 */
export function tabScreenLayout({ children }: { children: ReactNode }) {
  return <TabScreen>{screenBoundary({ children })}</TabScreen>;
}

function TabScreen({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View style={styles.fill} {...inertProps(!focused)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
