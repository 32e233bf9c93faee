import { ScrollViewStyleReset } from 'expo-router/html';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { PropsWithChildren } from 'react';

// The static page of the web build. Nothing is fetched in front of the scripts: the fonts are
// asked for once they run, while the opening video plays, and the video by its own element.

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
        <ScrollViewStyleReset />
      </head>
      <body>{children}</body>
    </html>
  );
}
