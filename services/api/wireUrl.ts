// The one form of a request URL that every HTTP client sends unchanged. Clients normalise what
// they are given (a space becomes "%20", "/a/../b" becomes "/b", a "#" ends the URL), so a
// signature over the URL as written would not match the URL that arrives. The client builds
// this form once, signs it, and sends it.

// Kept as they are: letters, digits, "-._~", the sub-delimiters but "'", ":" and "@".
const PLAIN = /^[A-Za-z0-9\-._~!$&()*+,;=:@]$/;
const ESCAPE = /^%[0-9A-Fa-f]{2}/;
const DOT = /^(\.|%2e)$/i;
const DOUBLE_DOT = /^(\.|%2e){2}$/i;

function encodeChar(ch: string): string {
  try {
    return encodeURIComponent(ch);
  } catch {
    // A lone surrogate: what browsers send in its place.
    return '%EF%BF%BD';
  }
}

/** Percent-encodes every character outside `PLAIN` and `keep`, leaving well-formed escapes as they are. */
function encodePart(text: string, keep: string): string {
  let out = '';
  const chars = [...text];
  for (let i = 0; i < chars.length; i++) {
    const ch = chars[i];
    if (ch === '%') {
      const escape = ESCAPE.exec(chars.slice(i, i + 3).join(''));
      out += escape ? escape[0] : '%25';
      if (escape) i += 2;
    } else if (PLAIN.test(ch) || keep.includes(ch)) out += ch;
    else out += ch === "'" ? '%27' : encodeChar(ch);
  }
  return out;
}

/** The path with "." and ".." segments resolved, as an HTTP client would resolve them. */
function resolveDots(path: string): string {
  const segments = path.split('/').slice(1);
  const out: string[] = [];
  segments.forEach((segment, i) => {
    const last = i === segments.length - 1;
    if (DOUBLE_DOT.test(segment)) {
      out.pop();
      if (last) out.push('');
    } else if (DOT.test(segment)) {
      if (last) out.push('');
    } else out.push(segment);
  });
  return '/' + out.join('/');
}

/** The path and query of a request as they go on the wire. */
export function wirePath(pathAndQuery: string): string {
  const cut = pathAndQuery.indexOf('?');
  const rawPath = cut < 0 ? pathAndQuery : pathAndQuery.slice(0, cut);
  const path = resolveDots(encodePart(rawPath.startsWith('/') ? rawPath : `/${rawPath}`, '/'));
  return cut < 0 ? path : `${path}?${encodePart(pathAndQuery.slice(cut + 1), '/?')}`;
}

/** A full URL (scheme, host, path, query) in the form it travels in. */
export function wireUrl(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)(.*)$/i.exec(url);
  if (!m) return wirePath(url);
  return m[1] + wirePath(m[2] || '/');
}
