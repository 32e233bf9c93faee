import { useId } from 'react';

// Gradient ids in an SVG are document-wide on web: each mounted drawing needs its own.
// React's ids carry characters that url(#…) references do not accept.
export function useSvgId(prefix: string): string {
  return `${prefix}${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}
