// The server's idea of the time, learned from the Date header of its answers. A device whose
// clock is minutes off would sign every request outside the server's window; signing with this
// clock keeps it inside, whatever the device's own setting.

/** Differences smaller than this are the header's whole seconds and the trip, not a wrong clock. */
export const CLOCK_TOLERANCE_MS = 2000;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const HTTP_DATE = /^[A-Za-z]{3}, (\d{2}) ([A-Za-z]{3}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/;

/** The moment of an HTTP date ("Tue, 04 Mar 2025 10:00:00 GMT") in ms, or null. */
export function parseHttpDate(text: string | null | undefined): number | null {
  const m = HTTP_DATE.exec((text ?? '').trim());
  if (!m) return null;
  const month = MONTHS.indexOf(m[2]);
  if (month < 0) return null;
  const ms = Date.UTC(Number(m[3]), month, Number(m[1]), Number(m[4]), Number(m[5]), Number(m[6]));
  return Number.isFinite(ms) ? ms : null;
}

export type ServerClock = {
  /** The device's time, corrected to the server's. */
  now(): number;
  /** How far the server's clock is ahead of the device's, in ms. */
  offset(): number;
  /** Learns from an answer's Date header (anything unreadable is ignored). */
  observe(dateHeader: string | null | undefined): void;
};

export function createServerClock(deviceNow: () => number = () => Date.now()): ServerClock {
  let offset = 0;
  return {
    now: () => deviceNow() + offset,
    offset: () => offset,
    observe(dateHeader) {
      const server = parseHttpDate(dateHeader);
      if (server === null) return;
      // The header is rounded down to the second: its middle is the best guess.
      const estimate = server + 500 - deviceNow();
      if (Math.abs(estimate - offset) > CLOCK_TOLERANCE_MS) offset = estimate;
    },
  };
}
