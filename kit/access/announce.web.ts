/** How long an announcement stays in the region before it is emptied, so no stale text is read later. */
export const ANNOUNCE_CLEAR_MS = 5000;

let region: HTMLElement | null = null;
let clear: ReturnType<typeof setTimeout> | undefined;
let pending: string[] = [];

/** The page's one polite live region, outside the app's root so a modal's inert screen never hides it. */
function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  const el = document.createElement('div');
  el.setAttribute('aria-live', 'polite');
  el.setAttribute('aria-atomic', 'true');
  el.setAttribute('data-testid', 'announcer');
  Object.assign(el.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
    border: '0',
  });
  document.body.appendChild(el);
  region = el;
  return el;
}

/** Words read one after another end as sentences, so they are not heard as one. */
function sentence(text: string): string {
  return /[.!?…]$/.test(text) ? text : `${text}.`;
}

/**
 * Tells a screen reader what just happened, once, without moving its focus: the text goes into a
 * polite live region, emptied first so the same words said twice are read twice. Messages given
 * together are read together, in order. Blank messages are dropped.
 */
export function announce(message: string): void {
  const text = message.trim();
  if (!text || typeof document === 'undefined') return;
  const el = liveRegion();
  pending.push(text);
  if (pending.length > 1) return;
  el.textContent = '';
  clearTimeout(clear);
  // A change in a later task is what a reader picks up; the same text set at once would be no change.
  setTimeout(() => {
    el.textContent = pending.length > 1 ? pending.map(sentence).join(' ') : pending[0];
    pending = [];
    clear = setTimeout(() => {
      el.textContent = '';
    }, ANNOUNCE_CLEAR_MS);
  }, 50);
}
