// Percent-encoding of outside text (typed, answered or handed over by a page)
// for addresses. Such text can hold half of a surrogate pair (an emoji cut at
// a length limit), on which encodeURIComponent and encodeURI throw URIError;
// here every unpaired half is written as U+FFFD instead, so no address
// builder can throw.

/** The text with every unpaired surrogate replaced by U+FFFD. */
export function wellFormed(text: string): string {
  let out = '';
  let from = 0;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c < 0xd800 || c > 0xdfff) continue;
    const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
    if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i += 1;
      continue;
    }
    out += `${text.slice(from, i)}\uFFFD`;
    from = i + 1;
  }
  return from === 0 ? text : out + text.slice(from);
}

/** encodeURIComponent that cannot throw. */
export function encodeComponent(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/** encodeURI (the whole address: reserved marks stay) that cannot throw. */
export function encodeWholeUri(address: string): string {
  return encodeURI(wellFormed(address));
}

/** decodeURIComponent, or the text unchanged when it holds a broken escape. */
export function decodeComponentOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
