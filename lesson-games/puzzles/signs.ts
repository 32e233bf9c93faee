import type { ComponentProps } from 'react';
import type MaterialCommunityIcons from '@/kit/icons/MaterialCommunityIcons';

export const SIGN_RED = '#D32F2F';
export const SIGN_BLACK = '#111';
export const SIGN_WHITE = '#fff';

export type SignShape = 'octagon' | 'yield' | 'no_entry' | 'ring' | 'triangle';

export type SignIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type Sign = Readonly<{
  /** What a screen reader calls the sign; the drawing itself carries no words for it. */
  name: string;
  shape: SignShape;
  text?: string;
  /** Drawn in black over the shape. */
  icon?: SignIcon;
  /** A red bar across a ring. */
  slash?: boolean;
  /** A black hump inside a triangle. */
  bump?: boolean;
}>;

const table = {
  stop: { name: 'Stop', shape: 'octagon', text: 'STOP' },
  yield: { name: 'Yield', shape: 'yield' },
  no_entry: { name: 'No entry', shape: 'no_entry' },
  speed_40: { name: 'Speed limit 40', shape: 'ring', text: '40' },
  speed_60: { name: 'Speed limit 60', shape: 'ring', text: '60' },
  speed_80: { name: 'Speed limit 80', shape: 'ring', text: '80' },
  no_parking: { name: 'No parking', shape: 'ring', text: 'P', slash: true },
  no_u_turn: { name: 'No U-turn', shape: 'ring', icon: 'arrow-u-left-top', slash: true },
  no_overtaking: { name: 'No overtaking', shape: 'ring', icon: 'car-multiple', slash: true },
  no_left_turn: { name: 'No left turn', shape: 'ring', icon: 'arrow-left-top', slash: true },
  no_right_turn: { name: 'No right turn', shape: 'ring', icon: 'arrow-right-top', slash: true },
  no_hooting: { name: 'No hooting', shape: 'ring', icon: 'bullhorn', slash: true },
  no_pedestrians: { name: 'No pedestrians', shape: 'ring', icon: 'walk', slash: true },
  pedestrian_crossing: { name: 'Pedestrian crossing', shape: 'triangle', icon: 'walk' },
  children: { name: 'Children', shape: 'triangle', icon: 'human-male-female-child' },
  cattle: { name: 'Cattle', shape: 'triangle', icon: 'cow' },
  wild_animals: { name: 'Wild animals', shape: 'triangle', icon: 'elephant' },
  road_works: { name: 'Road works', shape: 'triangle', icon: 'account-hard-hat' },
  railway: { name: 'Railway crossing', shape: 'triangle', icon: 'train' },
  slippery: { name: 'Slippery road', shape: 'triangle', icon: 'car-traction-control' },
  bend_right: { name: 'Bend to the right', shape: 'triangle', icon: 'arrow-right-top' },
  bend_left: { name: 'Bend to the left', shape: 'triangle', icon: 'arrow-left-top' },
  roundabout: { name: 'Roundabout ahead', shape: 'triangle', icon: 'rotate-right' },
  traffic_lights: { name: 'Traffic lights ahead', shape: 'triangle', icon: 'traffic-light' },
  speed_hump: { name: 'Speed hump', shape: 'triangle', bump: true },
  narrow_bridge: { name: 'Narrow bridge', shape: 'triangle', icon: 'bridge' },
  crossroads: { name: 'Crossroads', shape: 'triangle', icon: 'plus-thick' },
} as const satisfies Record<string, Sign>;

export type SignCode = keyof typeof table;

/** Every road sign the app can draw, by the code the server names it with. */
export const SIGNS: Readonly<Record<SignCode, Sign>> = Object.freeze(table);

export const SIGN_CODES = Object.keys(SIGNS) as SignCode[];

/** The spoken name of the sign of a code; a code the table lacks (an empty tile) is named by its place. */
export function signName(code: string | null | undefined, position: number): string {
  return signOf(code)?.name ?? `Sign ${position + 1}`;
}

/** The sign of a code, or undefined for a code that is not in the table. */
export function signOf(code: string | null | undefined): Sign | undefined {
  return code != null && Object.prototype.hasOwnProperty.call(SIGNS, code) ? SIGNS[code as SignCode] : undefined;
}
