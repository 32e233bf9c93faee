/*
 * Draws the signed-in tabs, one screen per TAB_SPECS entry, behind the app's own tab bar. It
 * renders nothing while tabsRedirect reports that the session belongs elsewhere.
 */
import { useFocusEffect } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { useSession } from '@/services/session/SessionProvider';
import { tabsRedirect } from '@/shell/shell';
import { TabBar } from '@/shell/TabBar';
import { tabScreenLayout } from '@/shell/TabScreen';
import { TAB_SPECS } from '@/shell/tabRow';
import { flushPendingTab } from '@/services/navigation/tabs';

export default function TabsLayout() {
  const { status, onboarded } = useSession();
  // Stays above the early return because hooks must run in the same order on every render.
  useFocusEffect(flushPendingTab);
  // Nobody signed in: the navigator takes the stack back to the signed-out start.
  if (tabsRedirect(status, onboarded)) return null;
  return (
    <Tabs
      screenOptions={{ headerShown: false }}
      screenLayout={tabScreenLayout}
      tabBar={(props) => <TabBar {...props} />}
    >
      {Object.entries(TAB_SPECS).map(([name, spec]) => (
        <Tabs.Screen key={name} name={name} options={{ title: spec.label }} />
      ))}
    </Tabs>
  );
}
