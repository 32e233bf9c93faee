// The spin wheel's rules, apart from drawing: segment geometry, where a spin ends, label lines.

export const SPIN_MS = 4200;
/** The frame's wheel sits this far below its top, under the pointer. */
export const WHEEL_TOP = 14;

export const segmentAngle = (n: number) => 360 / n;

/** The wheel's angle when the middle of segment `landed` stands at 12 o'clock. */
export function restAngle(n: number, landed: number): number {
  const s = segmentAngle(n);
  return 360 - (landed * s + s / 2);
}

/**
 * Where a spin ends: five whole turns, then the landed segment's middle under the pointer,
 * moved by a jitter of up to 30 % of a segment either way (u is uniform in [0, 1)).
 */
export function spinTarget(n: number, landed: number, u: number): number {
  const jitter = (u - 0.5) * segmentAngle(n) * 0.6;
  return 1800 + restAngle(n, landed) + jitter;
}

const round = (v: number) => Math.round(v * 1000) / 1000;

/** A point at radius r and angle a (degrees clockwise from 12 o'clock) about (c, c). */
function onCircle(c: number, r: number, a: number): [number, number] {
  const rad = (a * Math.PI) / 180;
  return [round(c + r * Math.sin(rad)), round(c - r * Math.cos(rad))];
}

/** The wedge of segment i of n, from the centre c out to radius r. A lone segment is a disc. */
export function wedgePath(i: number, n: number, c: number, r: number): string {
  const s = segmentAngle(n);
  if (n <= 1) return `M ${c} ${c - r} A ${r} ${r} 0 1 1 ${c} ${c + r} A ${r} ${r} 0 1 1 ${c} ${c - r} Z`;
  const [x0, y0] = onCircle(c, r, i * s);
  const [x1, y1] = onCircle(c, r, (i + 1) * s);
  return `M ${c} ${c} L ${x0} ${y0} A ${r} ${r} 0 ${s > 180 ? 1 : 0} 1 ${x1} ${y1} Z`;
}

/** A segment's label in one or two lines, split by words at single spaces. */
export function breakLabel(label: string): string[] {
  const words = label.split(' ');
  if (words.length > 2) {
    const first = Math.ceil(words.length / 2);
    return [words.slice(0, first).join(' '), words.slice(first).join(' ')];
  }
  if (words.length === 2 && label.length > 11) return words;
  return [label];
}
