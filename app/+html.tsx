import { ScrollViewStyleReset } from 'expo-router/html';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { PropsWithChildren } from 'react';

// The static page of the web build. Nothing is fetched in front of the scripts: the fonts are
// asked for once they run, while the opening video plays. The video is prefetched, at the lowest
// priority, into the HTTP cache, where its element finds it (a preload would be made in a mode
// the element never uses, and go to waste).

// When this page is rendered, an asset's require gives its address in the build.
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
        <link rel="prefetch" href={OPENING_VIDEO} />
        <ScrollViewStyleReset />
      </head>
      <body>{children}</body>
    </html>
  );
}
