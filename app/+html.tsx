import {
  Manrope_400Regular,
  Manrope_500Medium,
  Manrope_600SemiBold,
  Manrope_700Bold,
  Manrope_800ExtraBold,
} from '@expo-google-fonts/manrope';
import { ScrollViewStyleReset } from 'expo-router/html';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { PropsWithChildren } from 'react';

// The static page of the web build. What the first screen waits for — the five Manrope weights
// and the opening video — is asked for from here, so it downloads while the scripts do rather
// than after they have run. The root layout still waits for the fonts as before.

// When this page is rendered, an asset's require gives its address in the build (typed as the
// native asset number).
const FONTS = [
  Manrope_400Regular,
  Manrope_500Medium,
  Manrope_600SemiBold,
  Manrope_700Bold,
  Manrope_800ExtraBold,
] as unknown as string[];
const OPENING_VIDEO: string = require('@/assets/brand/opening.mp4');
// The 2 KB icon goes inside the page: a file of its own was asked for again on every
// navigation. This runs at export time, in Node, from the project's root.
const FAVICON = `data:image/png;base64,${readFileSync(join(process.cwd(), 'assets/brand/favicon.png')).toString('base64')}`;

export default function Root({ children }: PropsWithChildren) {
  return (
    <html lang="en">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <link rel="icon" type="image/png" href={FAVICON} />
        {FONTS.map((href) => (
          // Fonts are fetched in CORS mode: the preload must be too, or the font is fetched twice.
          <link key={href} rel="preload" href={href} as="font" type="font/ttf" crossOrigin="anonymous" />
        ))}
        <link rel="preload" href={OPENING_VIDEO} as="fetch" type="video/mp4" crossOrigin="anonymous" />
        <ScrollViewStyleReset />
      </head>
      <body>{children}</body>
    </html>
  );
}
