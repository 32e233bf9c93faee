import createIconSet from '@expo/vector-icons/createIconSet';
import { FEATHER_FILE } from '../platform/fontFiles';
import glyphs from './feather.json';

// The Feather icons the app names, from a font cut to them (`npm run art:fonts` makes both):
// a name outside the map is a type error.
export type FeatherName = keyof typeof glyphs;

const Feather = createIconSet(glyphs, 'korvel-feather', FEATHER_FILE);
export default Feather;

/** A Feather name given by a server record, or `fallback` when the app does not carry it. */
export function featherName(name: string | null | undefined, fallback: FeatherName): FeatherName {
  return name && Object.prototype.hasOwnProperty.call(glyphs, name) ? (name as FeatherName) : fallback;
}
