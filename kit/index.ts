// The kit's one surface for screens. Theme tables and formatting helpers are imported directly.
export { Text } from './Text';
export type { TextProps } from './Text';

export { Screen, Scroll, Footer } from './Screen';
export { Header } from './Header';
export { CircleButton } from './CircleButton';
export { Sheet } from './Sheet';
export { Columns, Grid, EmptyState, Divider } from './layout';
export { illustrations } from './illustrations';
export { useBreakpoint, useAppWidth } from './breakpoints';
export { Button } from './Button';
export type { ButtonSize, ButtonVariant } from './Button';
export { Segmented, RadioCard, ProgressBar } from './choices';
export { DialogProvider, useDialog } from './Dialog';
export type { DialogButton, DialogOptions, DialogResult } from './Dialog';
export { Loading, LoadError } from './LoadStates';
