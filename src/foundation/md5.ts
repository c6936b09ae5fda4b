// MD5 of text as lower-case hex, ours because it sits in the first chunk and we
// only ever hash strings: a general library carries buffers, HMAC and base64.

// K[i] = floor(|sin(i + 1)| * 2^32). Every fraction is at least 0.015 from a
// whole number, so any sin within a few ulps gives the exact table.
const K: number[] = [];
for (let i = 0; i < 64;) K[i] = (Math.abs(Math.sin(++i)) * 2 ** 32) | 0;

// Left-rotation amounts, four per round.
const S = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];

/** MD5 of the UTF-8 bytes of `text`; a lone surrogate counts as U+FFFD, as fetch sends it. */
export function md5(text: string): string {
  // At most three bytes per UTF-16 unit, plus room for the padding and length.
  const buf = new Uint8Array(text.length * 3 + 72);
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c < 0xe000) {
      const d = text.charCodeAt(i + 1);
      if (c < 0xdc00 && d >= 0xdc00 && d < 0xe000) {
        c = 0x10000 + ((c - 0xd800) << 10) + d - 0xdc00;
        i++;
      } else c = 0xfffd;
    }
    if (c < 0x80) buf[n++] = c;
    else {
      if (c < 0x800) buf[n++] = 0xc0 | (c >> 6);
      else {
        if (c < 0x10000) buf[n++] = 0xe0 | (c >> 12);
        else {
          buf[n++] = 0xf0 | (c >> 18);
          buf[n++] = 0x80 | ((c >> 12) & 63);
        }
        buf[n++] = 0x80 | ((c >> 6) & 63);
      }
      buf[n++] = 0x80 | (c & 63);
    }
  }

  // Padding: 0x80, zeros, then the length in bits as 64 bits little-endian.
  buf[n] = 0x80;
  const end = (((n + 8) >> 6) + 1) << 6;
  for (let i = end - 8, bits = n * 8; i < end; i++, bits = Math.floor(bits / 256)) buf[i] = bits;

  let a = 0x67452301;
  let b = 0xefcdab89 | 0;
  let c = 0x98badcfe | 0;
  let d = 0x10325476;
  const x: number[] = [];
  for (let off = 0; off < end; off += 64) {
    for (let j = 0; j < 16; j++) {
      const p = off + j * 4;
      x[j] = buf[p]! | (buf[p + 1]! << 8) | (buf[p + 2]! << 16) | (buf[p + 3]! << 24);
    }
    let A = a;
    let B = b;
    let C = c;
    let D = d;
    for (let i = 0; i < 64; i++) {
      let f: number;
      let g: number;
      if (i < 16) {
        f = (B & C) | (~B & D);
        g = i;
      } else if (i < 32) {
        f = (D & B) | (~D & C);
        g = (5 * i + 1) & 15;
      } else if (i < 48) {
        f = B ^ C ^ D;
        g = (3 * i + 5) & 15;
      } else {
        f = C ^ (B | ~D);
        g = (7 * i) & 15;
      }
      const s = S[((i >> 4) << 2) | (i & 3)]!;
      const t = (A + f + K[i]! + x[g]!) | 0;
      A = D;
      D = C;
      C = B;
      B = (B + ((t << s) | (t >>> (32 - s)))) | 0;
    }
    a = (a + A) | 0;
    b = (b + B) | 0;
    c = (c + C) | 0;
    d = (d + D) | 0;
  }

  let hex = '';
  for (const w of [a, b, c, d]) for (let i = 0; i < 32; i += 8) hex += (((w >>> i) & 255) + 256).toString(16).slice(1);
  return hex;
}
