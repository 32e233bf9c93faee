// A small multipart/form-data reader (RFC 7578) for the upload endpoints:
// it splits the body at the boundary, reads each part's headers and keeps
// the bytes. It refuses what it cannot read for sure rather than guessing.

export type FormPart = {
  name: string;
  /** The file name the client gave, or null for a plain field. */
  filename: string | null;
  /** The part's Content-Type, or "text/plain" when it gave none. */
  type: string;
  data: Buffer;
};

export type MultipartLimits = {
  /** Largest size of one part's content, in bytes. */
  maxPartBytes: number;
  maxParts: number;
};

export const DEFAULT_LIMITS: MultipartLimits = { maxPartBytes: 5 * 1024 * 1024, maxParts: 8 };

export class MultipartError extends Error {
  constructor(
    message: string,
    /** "malformed" for a body that cannot be read, "too_large" for a part over the limit. */
    public kind: 'malformed' | 'too_large',
    /** The part at fault, when known. */
    public part?: string,
  ) {
    super(message);
  }
}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');
// RFC 2046: 1 to 70 characters from this set, not ending in a space.
const BOUNDARY_RE = /^[0-9A-Za-z'()+_,\-./:=? ]{0,69}[0-9A-Za-z'()+_,\-./:=?]$/;

/** The boundary named by a Content-Type header, or null when it is not a valid multipart form type. */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType) return null;
  const [kind, ...params] = contentType.split(';');
  if (kind.trim().toLowerCase() !== 'multipart/form-data') return null;
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'boundary') continue;
    let value = param.slice(eq + 1).trim();
    if (value.startsWith('"') && value.endsWith('"') && value.length >= 2) value = value.slice(1, -1);
    return BOUNDARY_RE.test(value) ? value : null;
  }
  return null;
}

function dispositionOf(value: string): { name: string; filename: string | null } | null {
  const [kind, ...rest] = value.split(';');
  if (kind.trim().toLowerCase() !== 'form-data') return null;
  let name: string | null = null;
  let filename: string | null = null;
  for (const param of rest) {
    const m = /^\s*([A-Za-z*]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^\s";]+))\s*$/.exec(param);
    if (!m) return null;
    const text = (m[2] ?? m[3]).replace(/\\(.)/g, '$1');
    const key = m[1].toLowerCase();
    if (key === 'name') name = text;
    else if (key === 'filename') filename = text;
  }
  return name === null ? null : { name, filename };
}

function readHeaders(block: string): Map<string, string> | null {
  const headers = new Map<string, string>();
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) return null;
    headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return headers;
}

/** Reads a multipart/form-data body; throws MultipartError when it is malformed or a part is too large. */
export function parseMultipart(
  contentType: string | undefined,
  body: Buffer,
  limits: MultipartLimits = DEFAULT_LIMITS,
): FormPart[] {
  const boundary = boundaryOf(contentType);
  if (!boundary) throw new MultipartError('Expected a multipart form with a boundary.', 'malformed');
  const delimiter = Buffer.from(`--${boundary}`);
  // Every delimiter after the first starts on a new line.
  const next = Buffer.concat([CRLF, delimiter]);

  let at = body.indexOf(delimiter);
  // Only a preamble may come before the first delimiter; it must start the body or follow a line break.
  if (at < 0 || (at > 0 && !body.subarray(at - 2, at).equals(CRLF)))
    throw new MultipartError('The form has no opening boundary.', 'malformed');

  const parts: FormPart[] = [];
  for (;;) {
    at += delimiter.length;
    const tail = body.subarray(at, at + 2).toString('latin1');
    if (tail === '--') return parts;
    // Transport padding after a delimiter is allowed before its line break.
    while (body[at] === 0x20 || body[at] === 0x09) at++;
    if (!body.subarray(at, at + 2).equals(CRLF)) throw new MultipartError('A boundary line is malformed.', 'malformed');
    at += 2;

    const headerEnd = body.indexOf(HEADER_END, at);
    const end = body.indexOf(next, at);
    if (end < 0) throw new MultipartError('The form ends without its closing boundary.', 'malformed');
    if (headerEnd < 0 || headerEnd > end) throw new MultipartError('A part has no header block.', 'malformed');

    const headers = readHeaders(body.subarray(at, headerEnd).toString('utf8'));
    const disposition = headers && dispositionOf(headers.get('content-disposition') ?? '');
    if (!headers || !disposition) throw new MultipartError('A part has no form-data name.', 'malformed');
    if (parts.some((p) => p.name === disposition.name))
      throw new MultipartError(`The part "${disposition.name}" is given twice.`, 'malformed', disposition.name);
    if (parts.length >= limits.maxParts) throw new MultipartError('The form has too many parts.', 'malformed');

    const data = body.subarray(headerEnd + HEADER_END.length, end);
    if (data.length > limits.maxPartBytes)
      throw new MultipartError(`The part "${disposition.name}" is too large.`, 'too_large', disposition.name);
    parts.push({
      name: disposition.name,
      filename: disposition.filename,
      type: (headers.get('content-type') ?? 'text/plain').toLowerCase(),
      data: Buffer.from(data),
    });
    at = end + CRLF.length;
  }
}

/** JPEG files open with the start-of-image marker followed by another marker. */
export function isJpeg(data: Buffer): boolean {
  return data.length >= 4 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff;
}
