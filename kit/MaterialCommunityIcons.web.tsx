import type IconSet from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState, type ComponentProps } from 'react';
import { Text } from 'react-native';

// The set's glyph table is some 200 KB of script, nearly a tenth of the web build's first page.
// It comes in a chunk of its own, asked for as soon as the kit loads; until it is there an
// icon is drawn as every icon is before its font has arrived: an empty text. The font itself
// is far larger than the table, so no icon shows later than it would have.

type Icons = typeof IconSet;
type Props = ComponentProps<Icons>;

let loaded: Icons | null = null;
const loading: Promise<Icons> = import('@expo/vector-icons/MaterialCommunityIcons').then((m) => (loaded = m.default));

export default function MaterialCommunityIcons(props: Props) {
  const [Icon, setIcon] = useState<Icons | null>(() => loaded);
  useEffect(() => {
    if (Icon) return;
    let live = true;
    loading.then((set) => live && setIcon(() => set));
    return () => {
      live = false;
    };
  }, [Icon]);
  return Icon ? <Icon {...props} /> : <Text />;
}
