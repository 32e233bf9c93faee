/*
 * Shows the onboarding pages in a horizontal pager with dots, a Next button and a Skip button. The
 * current page changes in two ways: a swipe reports its offsets to useSettledPage, which sets the
 * page after the pager rests, and Next scrolls the pager and sets the page itself. Both rely on
 * the same width. Skip, or the button on the last page, marks onboarding finished and moves to
 * get-started.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button } from '@/kit/controls/Button';
import { HeroArt } from '@/kit/art/HeroArt';
import { Screen } from '@/kit/frame/Screen';
import { Text } from '@/kit/Text';
import { colors, SCREEN_PADDING } from '@/kit/theme';
import { useSession } from '@/services/session/SessionProvider';
import { useSettledPage } from './useSettledPage';
import { ONBOARDING_PAGES } from './welcome';

export function OnboardingScreen() {
  const { finishOnboarding } = useSession();
  const router = useRouter();
  const window = useWindowDimensions();
  // Null until the pager's first layout; the window width stands in until then.
  const [measured, setMeasured] = useState<number | null>(null);
  const pager = useRef<ScrollView>(null);
  // Page width, scroll target and offset reading must share this number. With 400-wide pages but a
  // width of 300 here, resting on page 1 would give 400 / 300, and page 2 at offset 800 would be
  // read as 3 before clamping.
  const width = measured ?? window.width;
  const { page, setPage, onScroll } = useSettledPage(width);
  const last = page === ONBOARDING_PAGES.length - 1;

  // Replaces the route and does not push, so going back does not reopen onboarding.
  const done = () => {
    finishOnboarding();
    router.replace('/get-started');
  };

  // From page 0 at width 400 this scrolls to x 400 and sets page 1 at once, so the dots and the
  // button title do not wait for the scroll to settle.
  const next = () => {
    if (last) return done();
    const to = page + 1;
    pager.current?.scrollTo({ x: to * width, animated: true });
    setPage(to);
  };

  return (
    <Screen edges={['top', 'bottom']} testID="onboarding">
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onLayout={(e) => setMeasured(e.nativeEvent.layout.width)}
        style={styles.pager}
        testID="onboarding.pager"
      >
        {ONBOARDING_PAGES.map((p, i) => (
          // Each page scrolls on its own when a short window cannot hold its art and words.
          <ScrollView
            key={p.title}
            style={{ width }}
            contentContainerStyle={styles.page}
            showsVerticalScrollIndicator={false}
            testID={`onboarding.page.${i}`}
          >
            <HeroArt spec={p.art} size={Math.min(width - 48, 300)} testID={`onboarding.art.${i}`} />
            <Text variant="h3" align="center" style={styles.title} testID={`onboarding.title.${i}`}>
              {p.title}
            </Text>
            <Text color={colors.textSubtle} align="center" style={styles.body} testID={`onboarding.body.${i}`}>
              {p.body}
            </Text>
          </ScrollView>
        ))}
      </ScrollView>
      <View style={styles.dots} testID="onboarding.dots">
        {ONBOARDING_PAGES.map((p, i) => (
          <View
            key={p.title}
            style={[styles.dot, { backgroundColor: i === page ? colors.primary : colors.grey200 }]}
            testID={`onboarding.dot.${i}${i === page ? '.current' : ''}`}
          />
        ))}
      </View>
      <View style={styles.actions}>
        <Button title={last ? 'Get Started' : 'Next'} onPress={next} testID="onboarding.next" />
        <Button title="Skip" variant="outline" onPress={done} testID="onboarding.skip" />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: SCREEN_PADDING },
  title: { marginTop: 16 },
  body: { marginTop: 12 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginVertical: 24 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  actions: { paddingHorizontal: SCREEN_PADDING, gap: 16, paddingBottom: 16 },
});
