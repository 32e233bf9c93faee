import { useState } from 'react';

/** Whether a text field has the focus, with the two handlers that follow it. */
export function useFocused() {
  const [focused, setFocused] = useState(false);
  return { focused, onFocus: () => setFocused(true), onBlur: () => setFocused(false) };
}
