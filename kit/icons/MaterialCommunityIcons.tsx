import createIconSet from '@expo/vector-icons/createIconSet';
import { MCI_FILE } from '../platform/fontFiles';
import glyphs from './mci.json';

// The Material Community icons the app names, from a font cut to them (`npm run art:fonts`
// makes both): a name outside the map is a type error.
export type McName = keyof typeof glyphs;

const MaterialCommunityIcons = createIconSet(glyphs, 'korvel-mci', MCI_FILE);
export default MaterialCommunityIcons;

/** A Material Community name given by a server record, or `fallback` when the app does not carry it. */
export function mciName(name: string | null | undefined, fallback: McName): McName {
  return name && Object.prototype.hasOwnProperty.call(glyphs, name) ? (name as McName) : fallback;
}
