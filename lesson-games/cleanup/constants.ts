// The clean-up scene's drawing space and its fixed points, in scene units
// (x to the right, y downward).
export const SCENE_WIDTH = 400;
export const SCENE_HEIGHT = 440;

/** The mouth of the bin: a picked thing's box centre flies here. */
export const BIN_TARGET = { x: 70, y: 318 } as const;

/** Where the paved square's joints and kerb stones converge. */
export const VANISHING_POINT = { x: 200, y: 40 } as const;

export type PersonLook = {
  shirt: string;
  pants: string;
  /** Defaults to "#8A5432". */
  skin?: string;
  skirt?: boolean;
  bag?: boolean;
};

export type Passerby = { x: number; y: number; s: number; look: PersonLook; back?: boolean };

export const TOWN_PEOPLE: readonly Passerby[] = [
  { x: 128, y: 262, s: 0.62, look: { shirt: '#2BA35A', pants: '#1F2937' } },
  { x: 214, y: 254, s: 0.55, look: { shirt: '#FFFFFF', pants: '#1E8C3A', skin: '#7A4A2A', skirt: true, bag: true } },
  { x: 262, y: 246, s: 0.42, look: { shirt: '#E53935', pants: '#1F2937' }, back: true },
  { x: 372, y: 286, s: 0.66, look: { shirt: '#F6C90E', pants: '#1F2937', skin: '#6E4227' } },
];

export const MARKET_PEOPLE: readonly Passerby[] = [
  { x: 116, y: 282, s: 0.62, look: { shirt: '#F6C90E', pants: '#1F2937' } },
  { x: 214, y: 290, s: 0.6, look: { shirt: '#2BA35A', pants: '#E53935', skin: '#7A4A2A', skirt: true }, back: true },
  { x: 290, y: 276, s: 0.56, look: { shirt: '#E53935', pants: '#1E3A8A' } },
  { x: 362, y: 290, s: 0.64, look: { shirt: '#2F80ED', pants: '#1F2937', skin: '#6E4227' } },
];
