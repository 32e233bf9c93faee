import { useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { pageAt } from './welcome';

// A swipe has come to rest once the pager has not moved for this long.
const SETTLE_MS = 120;

/** The page a horizontal pager of `width`-wide pages shows, read once each swipe has come to rest. */
export function useSettledPage(width: number) {
  const [page, setPage] = useState(0);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => setPage(pageAt(x, width)), SETTLE_MS);
  };

  return { page, setPage, onScroll };
}
