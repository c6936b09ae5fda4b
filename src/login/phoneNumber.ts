// How a typed phone number is grouped, and where the caret goes when it is
// regrouped. A controlled field whose value is rewritten puts the caret at the
// end, so a digit typed in the middle would land in the wrong place on the next
// keystroke; the caret is instead kept after the same number of digits it stood
// after in the typed text.

/** The number as shown (3-4-4 with blanks) and without blanks. */
export function groupPhone(text: string): { phone: string; mobile: string } {
  const digits = text.replace(/\s/g, '');
  let phone = digits;
  if (digits.length >= 8) phone = `${digits.slice(0, 3)} ${digits.slice(3, 7)} ${digits.slice(7)}`;
  else if (digits.length >= 4) phone = `${digits.slice(0, 3)} ${digits.slice(3)}`;
  return { phone, mobile: digits };
}

export interface Caret {
  start: number;
  end: number;
}

export interface PhoneEdit {
  /** As the field shows it. */
  phone: string;
  /** Without blanks. */
  mobile: string;
  /** Where the caret stands in `phone`. */
  caret: number;
}

type Deletion = 'back' | 'forward' | null;

const isBlank = (c: string | undefined): boolean => c !== undefined && /\s/.test(c);

function validCaret(sel: Caret | null | undefined, length: number): sel is Caret {
  return (
    sel != null && Number.isInteger(sel.start) && Number.isInteger(sel.end) && sel.start >= 0 && sel.start <= sel.end && sel.end <= length
  );
}

/**
 * The caret in `after` once the user edited `before`, whose selection was
 * `sel` just before the edit. The selection is trusted only when the edit fits
 * it; otherwise the edit is found by comparing the texts.
 */
export function caretAfterEdit(before: string, sel: Caret | null | undefined, after: string): { caret: number; deletion: Deletion } {
  if (validCaret(sel, before.length)) {
    const { start, end } = sel;
    const head = before.slice(0, start);
    const tail = before.slice(end);
    const inserted = after.length - head.length - tail.length;
    if (inserted >= 0 && after.startsWith(head) && after.slice(start + inserted) === tail) {
      return { caret: start + inserted, deletion: null };
    }
    if (start === end && start > 0 && after === before.slice(0, start - 1) + tail) return { caret: start - 1, deletion: 'back' };
    if (start === end && after === head + before.slice(start + 1)) return { caret: start, deletion: 'forward' };
  }
  let prefix = 0;
  while (prefix < before.length && prefix < after.length && before[prefix] === after[prefix]) prefix += 1;
  let suffix = 0;
  const room = Math.min(before.length, after.length) - prefix;
  while (suffix < room && before[before.length - 1 - suffix] === after[after.length - 1 - suffix]) suffix += 1;
  const caret = after.length - suffix;
  const deletion: Deletion = after.length === before.length - 1 ? 'back' : null;
  return { caret, deletion };
}

/** The position just after the n-th character that is not a blank (0 for none). */
function afterNonBlanks(text: string, n: number): number {
  if (n <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < text.length; i += 1) {
    if (!isBlank(text[i])) seen += 1;
    if (seen === n) return i + 1;
  }
  return text.length;
}

const nonBlanks = (text: string): number => text.replace(/\s/g, '').length;

/**
 * The field's new text and caret after the user changed `before` (shown, with
 * selection `sel`) into `typed`. Deleting only a blank of the grouping takes
 * the digit beside it away instead, so Backspace is never a no-op.
 */
export function regroupAtCaret(
  before: string,
  sel: Caret | null | undefined,
  typed: string,
  shape: (text: string) => { phone: string; mobile: string },
): PhoneEdit {
  let text = typed;
  const found = caretAfterEdit(before, sel, typed);
  const { deletion } = found;
  let { caret } = found;
  if (deletion !== null && shape(text).phone === before) {
    if (deletion === 'back') {
      let i = caret - 1;
      while (i >= 0 && isBlank(text[i])) i -= 1;
      if (i >= 0) {
        text = text.slice(0, i) + text.slice(i + 1);
        caret = i;
      }
    } else {
      let i = caret;
      while (i < text.length && isBlank(text[i])) i += 1;
      if (i < text.length) text = text.slice(0, i) + text.slice(i + 1);
    }
  }
  const { phone, mobile } = shape(text);
  return { phone, mobile, caret: afterNonBlanks(phone, nonBlanks(text.slice(0, caret))) };
}
