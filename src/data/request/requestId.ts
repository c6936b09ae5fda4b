// The id that ties the console lines of one request together and goes out in
// its `requestId` header: 16 lower-case hex digits, the tail of a v4 UUID.
// It must be unique, not secret. Hermes has no `crypto`, so without one the
// digits come from Math.random instead of failing the request.
type RandomFill = (bytes: Uint8Array) => Uint8Array;

function randomFill(): RandomFill {
  const c = (globalThis as { crypto?: { getRandomValues?: RandomFill } }).crypto;
  const fill = c?.getRandomValues;
  if (typeof fill === 'function') return (bytes) => fill.call(c, bytes);
  return (bytes) => {
    for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
    return bytes;
  };
}

export function newRequestId(): string {
  const bytes = randomFill()(new Uint8Array(8));
  // The UUID variant bits, as the tail of a v4 UUID has them.
  bytes[0] = ((bytes[0] ?? 0) & 0x3f) | 0x80;
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
