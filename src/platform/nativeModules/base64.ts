// Base64 text of UTF-8 bytes, as the record module answers it.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUE = new Map([...ALPHABET].map((c, i) => [c, i]));

/** The bytes of standard Base64 text; throws on anything else. */
export function base64ToBytes(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, '');
  if (clean.length % 4 === 1 || !/^[A-Za-z0-9+/]*={0,2}$/.test(clean)) throw new Error('not base64');
  const body = clean.replace(/=+$/, '');
  const out = new Uint8Array(Math.floor((body.length * 3) / 4));
  let bits = 0;
  let acc = 0;
  let n = 0;
  for (const ch of body) {
    acc = (acc << 6) | (VALUE.get(ch) ?? 0);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[n++] = (acc >> bits) & 0xff;
    }
  }
  return out.subarray(0, n);
}

export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const v = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += ALPHABET[(v >> 18) & 63];
    out += ALPHABET[(v >> 12) & 63];
    out += b === undefined ? '=' : ALPHABET[(v >> 6) & 63];
    out += c === undefined ? '=' : ALPHABET[v & 63];
  }
  return out;
}

/** The UTF-8 text of Base64 text; empty for empty input and, with a warning, for broken input. */
export function decodeBase64(text: string | null | undefined): string {
  if (!text) return '';
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(base64ToBytes(text));
  } catch {
    console.warn('[base64] decode error');
    return '';
  }
}

/** The JSON value of Base64 text; nothing for empty input and, with a warning, for text that is not JSON. */
export function decodeBase64Json(text: unknown): unknown {
  const decoded = decodeBase64(typeof text === 'string' ? text : '');
  if (decoded === '') return undefined;
  try {
    return JSON.parse(decoded) as unknown;
  } catch {
    console.warn('[base64] json parse error');
    return undefined;
  }
}
