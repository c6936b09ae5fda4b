// Console lines keep their form but never carry a secret.

const secretFields = new Set(['pwd', 'code', 'answer', 'token', 'identityToken', 'authorizationCode']);

function decoded(key: string): string {
  try {
    return decodeURIComponent(key.replace(/\+/g, ' '));
  } catch {
    return key;
  }
}

/** The URL with the values of secret query fields written as "***". */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hash = url.indexOf('#', q);
  const query = hash < 0 ? url.slice(q + 1) : url.slice(q + 1, hash);
  const rest = hash < 0 ? '' : url.slice(hash);
  const safe = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      const key = pair.slice(0, eq);
      return secretFields.has(decoded(key)) ? `${key}=***` : pair;
    })
    .join('&');
  return `${url.slice(0, q + 1)}${safe}${rest}`;
}

/**
 * Any text (an error's message may quote the address it failed on) with the
 * values of secret query fields written as "***".
 */
export function redactText(text: string): string {
  return text.replace(/([?&])([^=&#\s]+)=([^&#\s"']*)/g, (pair: string, sep: string, key: string) =>
    secretFields.has(decoded(key)) ? `${sep}${key}=***` : pair,
  );
}

/** A copy of a record with secret fields (and the header token) written as "***". */
export function redactFields<T extends Record<string, unknown>>(fields: T): T {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(fields)) out[k] = secretFields.has(k) ? '***' : v;
  return out as T;
}
