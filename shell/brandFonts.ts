import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import Feather from '@/kit/icons/Feather';
import { MANROPE_FILES } from '@/kit/platform/fontFiles';
import MaterialCommunityIcons from '@/kit/icons/MaterialCommunityIcons';

// The five Manrope weights and the two icon fonts. Nothing fetches them ahead of the app's
// script: the opening video asks for them once it can play (its own bytes come first on a slow
// link), or the root does after a second without one, and the video stays up until they are in,
// so the first text is drawn in Manrope. A font that fails to load leaves the platform's font in
// its place rather than a blank app.
const FONTS = { ...MANROPE_FILES, ...Feather.font, ...MaterialCommunityIcons.font };
const FONTS_AT_LATEST_MS = 1_000;

let started = false;
let settled = false;
let settle: () => void = () => undefined;
const fontsIn = new Promise<void>((resolve) => {
  settle = resolve;
});

/** Asks for the fonts, once. */
export function loadBrandFonts(): void {
  if (started) return;
  started = true;
  loadAsync(FONTS)
    .catch(() => undefined)
    .then(() => {
      settled = true;
      settle();
    });
}

/** True once the app's fonts are in (or have failed). */
export function useBrandFonts(): boolean {
  const [ready, setReady] = useState(settled);
  useEffect(() => {
    if (ready) return;
    let live = true;
    const timer = setTimeout(loadBrandFonts, FONTS_AT_LATEST_MS);
    fontsIn.then(() => live && setReady(true));
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [ready]);
  return ready;
}
