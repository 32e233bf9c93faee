/*
 * Guards the tab area by session state and builds one tab screen for each entry of TAB_SPECS, in
 * the order of its keys.
 */
import { Redirect, useFocusEffect } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { useSession } from '@/services/session/SessionProvider';
import { tabsRedirect } from '@/shell/shell';
import { screenBoundary } from '@/shell/ErrorBoundary';
import { TabBar } from '@/shell/TabBar';
import { TAB_SPECS } from '@/shell/tabRow';
import { flushPendingTab } from '@/services/navigation/tabs';

export default function TabsLayout() {
  const { status, onboarded } = useSession();
  // Runs before the redirect's early return, since hooks must be called in the same order on every
  // render. The module-level function keeps one identity, so a re-render alone doesn't run the
  // effect again.
  useFocusEffect(flushPendingTab);
  const redirect = tabsRedirect(status, onboarded);
  if (redirect) return <Redirect href={redirect} />;
  return (
    <Tabs
      screenOptions={{ headerShown: false }}
      screenLayout={screenBoundary}
      tabBar={(props) => <TabBar {...props} />}
    >
      {Object.entries(TAB_SPECS).map(([name, spec]) => (
        <Tabs.Screen key={name} name={name} options={{ title: spec.label }} />
      ))}
    </Tabs>
  );
}
