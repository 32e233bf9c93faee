/*
 * Shows a welcome panel with fixed facts and, below it, a form for the name, emblem and banner
 * colour of a new team. The three choices live in local state and feed a live preview as they
 * change. Pressing the button hands them to `onCreate` as one object; sending the request and
 * tracking its progress belong to the parent, which reports back through `busy`.
 */
import Feather from '@/kit/icons/Feather';
import MaterialCommunityIcons, { mciName } from '@/kit/icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Button } from '@/kit/controls/Button';
import { Card } from '@/kit/widgets/Card';
import { BARE_FIELD, FOCUS_RING } from '@/kit/form/focusRing';
import { Glass } from '@/kit/art/Glass';
import { Text } from '@/kit/Text';
import { colors, fonts, MAX_FONT_SCALE, radius, teamColors, zambia } from '@/kit/theme';
import { useFocused } from '@/kit/form/useFocused';
import { TeamEmblem } from '../TeamEmblem';
import type { NewTeam } from './teamCalls';
import { NAME_MAX, nameReady, previewName } from './ownTeam';

type Props = {
  /**
   * Icon names to choose from. Each string serves as key, label and chosen value at once, so the
   * list should hold no duplicates: a repeated name would give two tiles marked as chosen and a
   * clashing React key. The same goes for `palette`.
   */
  emblems: readonly string[];
  /** The banner colour choices (`colors` of the hub). */
  palette: readonly string[];
  /**
   * True while the parent's request is under way; it puts the button into its loading state. The
   * fields stay editable meanwhile.
   */
  busy: boolean;
  onCreate: (team: NewTeam) => void;
};

// Fixed texts: a real tournament's fees come from its own record.
const FACTS = [
  { icon: 'ticket', text: 'Entry ZMW 3' },
  { icon: 'repeat', text: 'Tries ZMW 1' },
  { icon: 'timer-outline', text: '5-hour battles' },
] as const;

/** The team battles' welcome and the form that creates the player's team. */
export function CreateTeam({ emblems, palette, busy, onCreate }: Props) {
  // Holds the text exactly as typed, and this is what `onCreate` receives. previewName shapes just
  // the name shown under the emblem. The field itself stops input at NAME_MAX characters.
  const [name, setName] = useState('');
  // The first emblem is chosen from the start, so the player need not touch the grid. `useState`
  // reads this value on the first render only: a list that changes later does not move the choice.
  // The fallback keeps the state a string when the list is empty.
  const [emblem, setEmblem] = useState(emblems[0] ?? '');
  // Starts on the first shade under the same rule as the emblem.
  const [color, setColor] = useState(palette[0] ?? '');
  // The name alone decides whether the button is enabled, since emblem and colour begin with a
  // value.
  const ready = nameReady(name);
  // Tracks focus for the frame around the input. The ring is drawn on that outer view, while
  // BARE_FIELD is applied to the input inside it.
  const focus = useFocused();

  // Data goes round in a loop here: a press or keystroke sets state, and the next render passes it
  // to the preview, the marked tile or disc, and the button's handler. Nothing is cleared after
  // submitting, so the entries are still there if the form stays on screen.
  return (
    <View style={styles.column} testID="team.create">
      <Glass dark tint={teamColors.createPanel} style={styles.welcome}>
        <MaterialCommunityIcons name="sword-cross" size={44} color={zambia.gold} />
        <Text variant="h4" color={colors.white} align="center">
          Team Battles
        </Text>
        <Text color={colors.onPrimaryMuted} align="center">
          Team up with 2 to 10 friends and battle other teams for the prize chest. Battle points are separate from your
          league points.
        </Text>
        <View style={styles.facts}>
          {FACTS.map((fact) => (
            <View key={fact.icon} style={styles.fact}>
              <MaterialCommunityIcons name={fact.icon} size={16} color={zambia.gold} />
              <Text variant="sm" weight="bold" color={colors.white}>
                {fact.text}
              </Text>
            </View>
          ))}
        </View>
      </Glass>
      <Card style={styles.form}>
        <Text variant="h6" color={zambia.ink}>
          Create your team
        </Text>
        <View style={styles.preview}>
          <TeamEmblem emblem={emblem} color={color} size={78} testID="team.create.preview" />
          <Text variant="lg" weight="extrabold" color={zambia.ink} testID="team.create.previewName">
            {previewName(name)}
          </Text>
        </View>
        {/* The frame is a view so that the field draws above the card's frosted layers on the web. */}
        <View style={[styles.field, focus.focused && FOCUS_RING]}>
          <TextInput
            value={name}
            onChangeText={setName}
            maxLength={NAME_MAX}
            placeholder="Team name, e.g. Copperbelt Eagles"
            placeholderTextColor={colors.textSubtle}
            accessibilityLabel="Team name"
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            autoCorrect={false}
            returnKeyType="done"
            onFocus={focus.onFocus}
            onBlur={focus.onBlur}
            style={[styles.name, BARE_FIELD]}
            testID="team.create.name"
          />
        </View>
        <Text variant="sm" weight="bold" color={colors.textMuted}>
          Emblem
        </Text>
        <View style={styles.grid} accessibilityRole="radiogroup" accessibilityLabel="Emblem">
          {emblems.map((icon) => {
            // Derived by comparing with the single `emblem` value instead of keeping a flag per
            // tile, so choosing one tile unmarks the previous one by itself. That is the behaviour
            // the radio roles promise to a screen reader.
            const chosen = icon === emblem;
            return (
              <Pressable
                key={icon}
                onPress={() => setEmblem(icon)}
                style={[styles.tile, { backgroundColor: chosen ? zambia.green : zambia.greenSoft }]}
                accessibilityRole="radio"
                accessibilityLabel={icon}
                aria-checked={chosen}
                testID={`team.create.emblem.${icon}`}
              >
                <MaterialCommunityIcons
                  name={mciName(icon, 'shield-star')}
                  size={24}
                  color={chosen ? colors.white : zambia.green}
                />
              </Pressable>
            );
          })}
        </View>
        <Text variant="sm" weight="bold" color={colors.textMuted}>
          Banner colour
        </Text>
        <View style={styles.discs} accessibilityRole="radiogroup" accessibilityLabel="Banner colour">
          {palette.map((shade) => {
            // The same single-value rule as for the emblems. The choice shows in three ways, a
            // gold border, a check mark and a larger disc, so it does not depend on telling
            // colours apart.
            const chosen = shade === color;
            return (
              <Pressable
                key={shade}
                onPress={() => setColor(shade)}
                style={[
                  styles.disc,
                  { backgroundColor: shade, borderColor: chosen ? zambia.gold : colors.white },
                  chosen && styles.discChosen,
                ]}
                accessibilityRole="radio"
                accessibilityLabel={shade}
                aria-checked={chosen}
                testID={`team.create.color.${shade}`}
              >
                {chosen ? <Feather name="check" size={18} color={colors.white} /> : null}
              </Pressable>
            );
          })}
        </View>
        <Button
          title="Create team"
          icon="flag"
          disabled={!ready}
          loading={busy}
          onPress={() => onCreate({ name, emblem, color })}
          testID="team.create.submit"
        />
      </Card>
    </View>
  );
}

/**
 * Some sizes depend on each other. `field` is 50 high with a border of 1 above and below, which
 * leaves 48, the height of `name`. `discChosen` scales a disc from 40 to 44, 2 more on each side;
 * a transform does not alter layout, so the neighbours stay put and the gap of 12 has room for it.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  welcome: { padding: 20, alignItems: 'center', gap: 10 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  fact: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: radius.pill,
    backgroundColor: colors.onPrimaryTrack,
  },
  form: { gap: 12 },
  preview: { alignItems: 'center', gap: 8, paddingVertical: 4 },
  field: {
    height: 50,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.grey200,
    backgroundColor: colors.white,
    justifyContent: 'center',
  },
  name: {
    height: 48,
    paddingHorizontal: 18,
    fontFamily: fonts.semibold,
    fontSize: 16,
    color: colors.text,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { width: 48, height: 48, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  discs: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, paddingVertical: 4 },
  disc: { width: 40, height: 40, borderRadius: 20, borderWidth: 3, alignItems: 'center', justifyContent: 'center' },
  discChosen: { transform: [{ scale: 1.1 }] },
});
