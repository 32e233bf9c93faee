import { StyleSheet, View } from 'react-native';
import { Text, type TextProps } from '../Text';

export type TaggedNameProps = Omit<TextProps, 'children' | 'numberOfLines'> & {
  name: string;
  /** Words after the name that are never cut, such as " (You)". */
  tag?: string | null;
};

/** A name on one line, cut with an ellipsis when too long, and the tag after it always whole. */
export function TaggedName({ name, tag, testID, style, ...text }: TaggedNameProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Text {...text} numberOfLines={1} style={[style, styles.name]}>
        {name}
      </Text>
      {tag ? (
        <Text {...text} style={style}>
          {tag}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', minWidth: 0 },
  name: { flexShrink: 1 },
});
