import { describe, expect, it } from 'vitest';
import { caretAfterEdit, groupPhone, regroupAtCaret, type Caret } from './phoneNumber';
import { asTyped } from './usePhoneForm';

/** "138 1|234" → the text and a collapsed caret at the bar; "[...]" marks a selection. */
function parse(marked: string): { text: string; sel: Caret } {
  const bar = marked.indexOf('|');
  if (bar >= 0) return { text: marked.replace('|', ''), sel: { start: bar, end: bar } };
  const start = marked.indexOf('[');
  const end = marked.indexOf(']') - 1;
  return { text: marked.replace('[', '').replace(']', ''), sel: { start, end } };
}

const mark = (text: string, caret: number): string => `${text.slice(0, caret)}|${text.slice(caret)}`;

/** Applies one keystroke the way a field does: a typed text, Backspace or Delete. */
function key(marked: string, stroke: string): string {
  const { text, sel } = parse(marked);
  if (stroke === 'Backspace') {
    return sel.start !== sel.end
      ? text.slice(0, sel.start) + text.slice(sel.end)
      : text.slice(0, Math.max(0, sel.start - 1)) + text.slice(sel.start);
  }
  if (stroke === 'Delete')
    return sel.start !== sel.end ? text.slice(0, sel.start) + text.slice(sel.end) : text.slice(0, sel.start) + text.slice(sel.start + 1);
  return text.slice(0, sel.start) + stroke + text.slice(sel.end);
}

describe('groupPhone', () => {
  it.each([
    ['138', '138'],
    ['1381', '138 1'],
    ['1380000', '138 0000'],
    ['13800000', '138 0000 0'],
    ['13800000000', '138 0000 0000'],
    // Blanks typed or left from the grouping are taken out first.
    ['138 0000 00 00', '138 0000 0000'],
    ['', ''],
  ])('%j shows as %j', (typed, shown) => {
    expect(groupPhone(typed)).toEqual({ phone: shown, mobile: shown.replace(/ /g, '') });
  });
});

describe('regrouping a grouped number keeps the caret where the user typed', () => {
  it.each([
    // Backspace in the middle, then a digit: the digit lands where the caret was.
    ['138 1|234 5678', 'Backspace', '138| 2345 678'],
    ['138| 2345 678', '9', '138 9|234 5678'],
    ['138 12|34 5678', '9', '138 129|3 45678'],
    // Typing at the end keeps the caret at the end, across a new blank.
    ['138|', '1', '138 1|'],
    ['138 1234|', '5', '138 1234 5|'],
    ['|', '13800000000', '138 0000 0000|'],
    // A digit typed at the front.
    ['|38 1234 5678', '1', '1|38 1234 5678'],
    // Backspace or Delete on a blank of the grouping takes the digit beside it.
    ['138 |1234 5678', 'Backspace', '13|1 2345 678'],
    ['138| 1234 5678', 'Delete', '138| 2345 678'],
    ['138 1234 |5678', 'Backspace', '138 123|5 678'],
    // Deleting a selected run, and replacing it.
    ['138 [1234] 5678', 'Backspace', '138| 5678'],
    ['138 [1234] 5678', '99', '138 99|56 78'],
    // Paste in the middle.
    ['138| 5678', '1234', '138 1234| 5678'],
    // The last digit goes and the grouping shrinks with it.
    ['138 1|', 'Backspace', '138|'],
  ])('%s + %s → %s', (before, stroke, expected) => {
    const { text, sel } = parse(before);
    const edit = regroupAtCaret(text, sel, key(before, stroke), groupPhone);
    expect(mark(edit.phone, edit.caret)).toBe(expected);
    expect(edit.mobile).toBe(edit.phone.replace(/ /g, ''));
  });

  it('finds the edit from the texts alone when the selection is unknown or does not fit', () => {
    for (const sel of [null, { start: 13, end: 13 }, { start: 40, end: 2 }]) {
      const edit = regroupAtCaret('138 1234 5678', sel, '138 234 5678', groupPhone);
      expect(mark(edit.phone, edit.caret)).toBe('138| 2345 678');
    }
    const typed = regroupAtCaret('138 2345 678', null, '1389 2345 678', groupPhone);
    expect(mark(typed.phone, typed.caret)).toBe('138 9|234 5678');
  });

  it('leaves text shown as typed (the binding field) and its caret as they are', () => {
    const edit = regroupAtCaret('1381234', { start: 3, end: 3 }, '13891234', asTyped);
    expect(edit).toEqual({ phone: '13891234', mobile: '13891234', caret: 4 });
    const blankGone = regroupAtCaret('138 1234', { start: 4, end: 4 }, '1381234', asTyped);
    expect(blankGone).toEqual({ phone: '1381234', mobile: '1381234', caret: 3 });
  });
});

describe('caretAfterEdit', () => {
  it.each([
    ['insertion at the selection', 'abcd', { start: 2, end: 2 }, 'abXcd', 3, null],
    ['backspace', 'abcd', { start: 2, end: 2 }, 'acd', 1, 'back'],
    ['forward delete', 'abcd', { start: 2, end: 2 }, 'abd', 2, 'forward'],
    ['replacement of a selection', 'abcd', { start: 1, end: 3 }, 'aXYZd', 4, null],
    ['unknown selection, text compared', 'abcd', null, 'abXYcd', 4, null],
    ['unknown selection, one character gone', 'abcd', null, 'abd', 2, 'back'],
  ] as const)('%s', (_name, before, sel, after, caret, deletion) => {
    expect(caretAfterEdit(before, sel, after)).toEqual({ caret, deletion });
  });
});
