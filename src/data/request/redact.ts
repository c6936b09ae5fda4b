// Console lines keep their form but never carry a secret, nor a person's mobile
// number or third-party account ids.

const secretFields = new Set(['pwd', 'code', 'answer', 'token', 'captchaToken', 'identityToken', 'authorizationCode']);

/** Fields holding a mobile number: shown with the middle digits masked. */
const mobileFields = new Set(['mobile', 'phone', 'sMobile', 'tel', 'telephone']);

/** Fields holding an account id at WeChat, Apple or Douyin: shown as "***". */
const accountFields = new Set(['thirdUserTag', 'unionId', 'unionid', 'openID', 'openId', 'openid', 'uid', 'appleUserId', 'user']);

// A mainland mobile number standing on its own (not inside a longer run of digits).
const MOBILE_IN_TEXT = /(?<!\d)(1[3-9]\d)(\d{4})(\d{4})(?!\d)/g;

function decoded(key: string): string {
  try {
    return decodeURIComponent(key.replace(/\+/g, ' '));
  } catch {
    return key;
  }
}

/** 138****5678 for an eleven-digit number, "***" for anything else. */
export function maskMobile(value: string): string {
  return /^\d{11}$/.test(value) ? `${value.slice(0, 3)}****${value.slice(7)}` : '***';
}

/** Mobile numbers in free text with their middle digits masked. */
export function maskMobilesIn(text: string): string {
  return text.replace(MOBILE_IN_TEXT, (_m, head: string, _mid: string, tail: string) => `${head}****${tail}`);
}

/** What a field's value becomes in a console line; null when it may show as it is. */
function maskedValue(key: string, value: string): string | null {
  if (secretFields.has(key) || accountFields.has(key)) return '***';
  if (mobileFields.has(key)) return value === '' ? '' : maskMobile(decoded(value));
  return null;
}

function maskPair(pair: string, sep = ''): string {
  const eq = pair.indexOf('=');
  if (eq < 0) return `${sep}${pair}`;
  const key = pair.slice(0, eq);
  const masked = maskedValue(decoded(key), pair.slice(eq + 1));
  return masked === null ? `${sep}${maskMobilesIn(pair)}` : `${sep}${key}=${masked}`;
}

/** The URL with secret and personal query values masked; a mobile number in the path too. */
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return maskMobilesIn(url);
  const hash = url.indexOf('#', q);
  const query = hash < 0 ? url.slice(q + 1) : url.slice(q + 1, hash);
  const rest = hash < 0 ? '' : url.slice(hash);
  const safe = query
    .split('&')
    .map((pair) => maskPair(pair))
    .join('&');
  return `${maskMobilesIn(url.slice(0, q + 1))}${safe}${maskMobilesIn(rest)}`;
}

/**
 * Any text (an error's message may quote the address it failed on) with the
 * secret and personal values of query fields masked, and bare mobile numbers too.
 */
export function redactText(text: string): string {
  const pairs = text.replace(/([?&])([^=&#\s]+)=([^&#\s"']*)/g, (pair: string, sep: string) => maskPair(pair.slice(1), sep));
  return maskMobilesIn(pairs);
}

/** A copy of a record with its secret and personal fields masked. */
export function redactFields<T extends Record<string, unknown>>(fields: T): T {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(fields)) {
    const masked = maskedValue(k, typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
    out[k] = masked === null ? v : masked;
  }
  return out as T;
}
