import { useId, type ReactNode } from 'react';
import { Text } from 'react-native';

/**
 * Why a button is off, as its description: a browser drops the hint, so the words stand in an
 * undrawn element the button points to (a reader still takes a description from it).
 */
export function useButtonReason(reason: string | undefined): {
  props: { 'aria-describedby'?: string };
  note: ReactNode;
} {
  const id = useId();
  if (!reason) return { props: {}, note: null };
  return {
    props: { 'aria-describedby': id },
    note: (
      <Text nativeID={id} style={{ display: 'none' }}>
        {reason}
      </Text>
    ),
  };
}
