import { BUTTON_SIZES, type ButtonSize } from './buttonLook';
import { MAX_FONT_SCALE, type } from '../theme';

/**
 * A label's width per character as a share of its font size, erring wide: the app's labels run
 * from 0.47 to 0.57 in Manrope Bold (a row of capitals would run wider).
 */
const GLYPH_EM = 0.58;
/** The gap between a button's icon and its label, and the widest border around it. */
const ICON_GAP = 8;
const BORDER = 2;

export type FitLabel = { title: string; icon?: boolean };

/** The width a button needs to keep its label on one line, erring wide. */
export function buttonNeeds({ title, icon = false }: FitLabel, size: ButtonSize = 'lg', fontScale = 1): number {
  const measure = BUTTON_SIZES[size];
  const font = type[measure.text].fontSize * Math.min(Math.max(fontScale, 1), MAX_FONT_SCALE);
  const label = Math.ceil(title.length * font * GLYPH_EM);
  return label + (icon ? measure.icon + ICON_GAP : 0) + 2 * (measure.paddingHorizontal + BORDER);
}

/**
 * Whether buttons of equal width side by side in a row `rowWidth` wide, `gap` apart, keep every
 * label on one line; when not, they stand one over the other. An unmeasured row (0) stays a row.
 */
export function fitsSideBySide(
  labels: readonly FitLabel[],
  rowWidth: number,
  gap: number,
  size: ButtonSize = 'lg',
  fontScale = 1,
): boolean {
  if (labels.length < 2 || rowWidth <= 0) return true;
  const each = (rowWidth - gap * (labels.length - 1)) / labels.length;
  return labels.every((label) => buttonNeeds(label, size, fontScale) <= each);
}
