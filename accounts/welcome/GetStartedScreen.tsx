/*
 * Draws the signed-out start: the art and a prices line in a scrolling area, with the sign-up and
 * log-in buttons and the rules link held below it. The prices sentence is worked out from the
 * session's meta on each render by entryPriceText, so the screen keeps no state of its own. It
 * leaves by pushing a route, which keeps this screen underneath for the player to come back to.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from '@/kit/controls/Button';
import { HeroArt } from '@/kit/art/HeroArt';
import { Screen } from '@/kit/frame/Screen';
import { Text } from '@/kit/Text';
import { colors, SCREEN_PADDING } from '@/kit/theme';
import { useMeta } from '@/services/session/SessionProvider';
import { entryPriceText, GET_STARTED_ART } from './welcome';

export function GetStartedScreen() {
  const meta = useMeta();
  const router = useRouter();
  return (
    <Screen edges={['top', 'bottom']} testID="get-started">
      {/* A short window scrolls the art and the prices above the actions. */}
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.body}
        showsVerticalScrollIndicator={false}
        testID="get-started.body"
      >
        <HeroArt spec={GET_STARTED_ART} size={280} testID="get-started.art" />
        <Text variant="h3" align="center" style={styles.title}>
          Put a name on the board
        </Text>
        <Text color={colors.textSubtle} align="center" style={styles.text} testID="get-started.prices">
          {entryPriceText(meta)}
        </Text>
      </ScrollView>
      <View style={styles.actions}>
        <Button title="Create my player" onPress={() => router.push('/signup')} testID="get-started.signup" />
        <Button
          title="I already play"
          variant="outline"
          onPress={() => router.push('/login')}
          testID="get-started.login"
        />
        <Text variant="xs" color={colors.textSubtle} align="center">
          By continuing you accept the{' '}
          <Text
            variant="xs"
            weight="bold"
            color={colors.primary}
            accessibilityRole="link"
            onPress={() => router.push('/prizes')}
            testID="get-started.rules"
          >
            competition rules
          </Text>
          .
        </Text>
      </View>
    </Screen>
  );
}

/**
 * The scroll area takes whatever height the actions leave, so the buttons stay in view on a short
 * window. The body uses flexGrow and not flex: short content is stretched to the full height and
 * centred, while taller content may outgrow the area and scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: SCREEN_PADDING },
  title: { marginTop: 24 },
  text: { marginTop: 8 },
  actions: { paddingHorizontal: SCREEN_PADDING, gap: 16, paddingBottom: 16 },
});
