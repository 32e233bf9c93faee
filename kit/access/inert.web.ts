import type { ViewProps } from 'react-native';

/** Takes a view and all in it out of the accessibility tree and the focus order while a layer stands over it. */
export function inertProps(inert: boolean): ViewProps {
  return inert ? ({ inert: true, 'aria-hidden': true } as ViewProps) : {};
}
