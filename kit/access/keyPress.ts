import type { ViewProps } from 'react-native';

/** On the phone a view that acts as a button is pressed by touch or TalkBack; no key reaches it. */
export function keyPressProps(_onPress: () => void): ViewProps {
  return {};
}
