import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import Feather from '@/kit/Feather';
import { MANROPE_FILES } from '@/kit/fontFiles';
import MaterialCommunityIcons from '@/kit/MaterialCommunityIcons';

// The five Manrope weights and the two icon fonts, asked for once the app's script runs: nothing
// fetches them ahead of it, and the opening video stays up until they are in (so the first text
// is drawn in Manrope). A font that fails to load leaves the platform's font in its place rather
// than a blank app.
const FONTS = { ...MANROPE_FILES, ...Feather.font, ...MaterialCommunityIcons.font };

let settled = false;
let loading: Promise<void> | null = null;

function loadBrandFonts(): Promise<void> {
  loading ??= loadAsync(FONTS)
    .catch(() => undefined)
    .then(() => {
      settled = true;
    });
  return loading;
}

/** True once the app's fonts are in (or have failed). */
export function useBrandFonts(): boolean {
  const [ready, setReady] = useState(settled);
  useEffect(() => {
    if (ready) return;
    let live = true;
    loadBrandFonts().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
