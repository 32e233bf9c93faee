import type { ComponentProps } from 'react';
import type MaterialCommunityIcons from '@/kit/MaterialCommunityIcons';

export const SIGN_RED = '#D32F2F';
export const SIGN_BLACK = '#111';
export const SIGN_WHITE = '#fff';

export type SignShape = 'octagon' | 'yield' | 'no_entry' | 'ring' | 'triangle';

export type SignIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type Sign = Readonly<{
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
  stop: { shape: 'octagon', text: 'STOP' },
  yield: { shape: 'yield' },
  no_entry: { shape: 'no_entry' },
  speed_40: { shape: 'ring', text: '40' },
  speed_60: { shape: 'ring', text: '60' },
  speed_80: { shape: 'ring', text: '80' },
  no_parking: { shape: 'ring', text: 'P', slash: true },
  no_u_turn: { shape: 'ring', icon: 'arrow-u-left-top', slash: true },
  no_overtaking: { shape: 'ring', icon: 'car-multiple', slash: true },
  no_left_turn: { shape: 'ring', icon: 'arrow-left-top', slash: true },
  no_right_turn: { shape: 'ring', icon: 'arrow-right-top', slash: true },
  no_hooting: { shape: 'ring', icon: 'bullhorn', slash: true },
  no_pedestrians: { shape: 'ring', icon: 'walk', slash: true },
  pedestrian_crossing: { shape: 'triangle', icon: 'walk' },
  children: { shape: 'triangle', icon: 'human-male-female-child' },
  cattle: { shape: 'triangle', icon: 'cow' },
  wild_animals: { shape: 'triangle', icon: 'elephant' },
  road_works: { shape: 'triangle', icon: 'account-hard-hat' },
  railway: { shape: 'triangle', icon: 'train' },
  slippery: { shape: 'triangle', icon: 'car-traction-control' },
  bend_right: { shape: 'triangle', icon: 'arrow-right-top' },
  bend_left: { shape: 'triangle', icon: 'arrow-left-top' },
  roundabout: { shape: 'triangle', icon: 'rotate-right' },
  traffic_lights: { shape: 'triangle', icon: 'traffic-light' },
  speed_hump: { shape: 'triangle', bump: true },
  narrow_bridge: { shape: 'triangle', icon: 'bridge' },
  crossroads: { shape: 'triangle', icon: 'plus-thick' },
} as const satisfies Record<string, Sign>;

export type SignCode = keyof typeof table;

/** Every road sign the app can draw, by the code the server names it with. */
export const SIGNS: Readonly<Record<SignCode, Sign>> = Object.freeze(table);

export const SIGN_CODES = Object.keys(SIGNS) as SignCode[];

/** The sign of a code, or undefined for a code that is not in the table. */
export function signOf(code: string | null | undefined): Sign | undefined {
  return code != null && Object.prototype.hasOwnProperty.call(SIGNS, code) ? SIGNS[code as SignCode] : undefined;
}
