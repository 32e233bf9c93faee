import { createContext, useContext } from 'react';
import { useSvgId } from '@/kit/art/svgId';

// On web every SVG id is document-wide, so two mounted pictures that both
// define "cu-sky" would fill from whichever came first. Each drawing surface
// suffixes its ids with its own React id.
export function useSvgSuffix(): string {
  return useSvgId('');
}

export type SvgIds = { id: (name: string) => string; url: (name: string) => string };

export function svgIds(suffix: string): SvgIds {
  const id = (name: string) => (suffix ? `${name}-${suffix}` : name);
  return { id, url: (name) => `url(#${id(name)})` };
}

/** The backdrop's gradients, for the pieces drawn inside it. */
export const BackdropIds = createContext<SvgIds>(svgIds(''));

export function useBackdropIds(): SvgIds {
  return useContext(BackdropIds);
}
