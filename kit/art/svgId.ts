import { useId } from 'react';

// Gradient ids in an SVG are document-wide on web: each mounted drawing needs its own.
// React's ids carry characters that url(#…) references do not accept; letters and digits
// alone stay unique.
export function useSvgId(prefix: string): string {
  return `${prefix}${useId().replace(/[^A-Za-z0-9]/g, '')}`;
}
