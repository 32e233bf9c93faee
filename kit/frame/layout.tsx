/*
 * Draws the shared pieces that arrange a screen: a vertical stack, a wrapping grid, a notice for
 * empty lists and a thin rule. Only the grid reads the breakpoint, which picks its column count;
 * its children pass through gridCells before being wrapped in cells. The other pieces draw
 * straight from their props and hold no state.
 */
import { isValidElement, type ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { useBreakpoint, type Breakpoint } from './breakpoints';
import { gridCells } from './grid';
import { illustrations } from '../art/illustrations';
import { Text } from '../Text';
import { colors } from '../theme';

export type ColumnsProps = {
  main?: ReactNode;
  side?: ReactNode;
  sideWidth?: number;
  gap?: number;
};

// Phones only: the side column always stacks under the main one (sideWidth is for wide windows).
export function Columns({ main, side, gap = 20 }: ColumnsProps) {
  return (
    <View style={{ gap }}>
      {main}
      {side}
    </View>
  );
}

export type GridColumns = Partial<Record<Breakpoint, number>>;
const DEFAULT_COLUMNS: Record<Breakpoint, number> = { mobile: 1, tablet: 2, desktop: 3 };

export type GridProps = {
  children?: ReactNode;
  columns?: GridColumns;
  gap?: number;
  testID?: string;
};

export function Grid({ children, columns, gap = 12, testID }: GridProps) {
  const breakpoint = useBreakpoint();
  // The fallback works per breakpoint: with columns { mobile: 2 }, a tablet still gets the default
  // 2 and a desktop 3.
  const perRow = columns?.[breakpoint] ?? DEFAULT_COLUMNS[breakpoint];
  // Empties go before the cells are wrapped, so [A, null, B] fills two neighbouring places with no
  // hole.
  const cells = gridCells(children);
  // Each cell pads half the gap on both sides, and the row's negative margin cancels the outermost
  // halves. With gap 12, neighbours stand 6 + 6 = 12 apart while the outer cells' content stays
  // flush with the parent's edges.
  return (
    <View style={[styles.grid, { marginHorizontal: -gap / 2, rowGap: gap }]} testID={testID}>
      {cells.map((cell, i) => (
        <View
          key={isValidElement(cell) && cell.key != null ? cell.key : i}
          style={{ width: `${100 / perRow}%`, paddingHorizontal: gap / 2 }}
          testID={testID ? `${testID}.cell` : undefined}
        >
          {cell}
        </View>
      ))}
    </View>
  );
}

export type EmptyStateProps = {
  title: string;
  /**
   * Left out or an empty string, it draws no text line, so no extra gap appears.
   */
  body?: string;
  action?: ReactNode;
  image?: ImageSourcePropType;
  testID?: string;
};

export function EmptyState({ title, body, action, image = illustrations.noData, testID = 'empty' }: EmptyStateProps) {
  return (
    <View style={styles.empty} testID={testID}>
      <Image source={image} style={styles.picture} resizeMode="contain" testID={`${testID}.image`} />
      <Text variant="h5" align="center" testID={`${testID}.title`}>
        {title}
      </Text>
      {body ? (
        <Text variant="md" color={colors.textSubtle} align="center" testID={`${testID}.body`}>
          {body}
        </Text>
      ) : null}
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

export function Divider({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  // The caller's style comes last, so it overrides the default height, colour and margin.
  return <View style={[styles.divider, style]} testID={testID} />;
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  empty: { alignItems: 'center', gap: 12, paddingVertical: 48, paddingHorizontal: 32 },
  picture: { width: 120, height: 125 },
  action: { marginTop: 12 },
  divider: { height: 1, backgroundColor: 'rgba(0,63,0,0.1)', marginVertical: 4 },
});
