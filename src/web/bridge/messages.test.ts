import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseBridgeMessage, type BridgeMessage } from './messages';

afterEach(() => vi.restoreAllMocks());

const parse = (message: unknown) => parseBridgeMessage(JSON.stringify(message));

// A check of the type narrows the parameters to the keys that action reads.
function _paramsFollowTheType(m: BridgeMessage): string | undefined {
  if (m.type === 'showToast') {
    // @ts-expect-error a toast reads no title
    void m.params.title;
  }
  if (m.type === 'changeTitle') return m.params.title;
  // @ts-expect-error before its type is checked, no one action's keys are known
  void m.params.title;
  return undefined;
}

describe('parameters as each action reads them', () => {
  it.each([
    ['only the named key is kept', { type: 'changeTitle', params: { title: '详情', url: 'x', other: 1 } }, { title: '详情' }],
    ['a text key reads numbers and flags as text', { type: 'showToast', params: { message: 42 } }, { message: '42' }],
    ['an empty or non-text value reads as missing', { type: 'openH5', params: { url: '' } }, { url: undefined }],
    ['an object in a text key reads as missing', { type: 'toSearch', params: { url: { a: 1 } } }, { url: undefined }],
    [
      'a left-out key is there as undefined',
      { type: 'savePortfolio', params: { portfolioCode: 7 } },
      { portfolioName: undefined, portfolioCode: 7 },
    ],
    ['values taken as sent stay as sent', { type: 'ChangeScrollY', params: { ScrollY: { y: 3 } } }, { ScrollY: { y: 3 } }],
    ['an action without keys reads nothing', { type: 'close', params: { url: 'x' } }, {}],
    ['the post goes on whole', { type: 'openFriendsModal', params: { id: 's1', extra: [1] } }, { id: 's1', extra: [1] }],
    ['params that are not an object read as empty', { type: 'openZQRecord', params: ['c'] }, {}],
    ['missing params read as empty', { type: 'OpenPdf' }, { url: undefined, fileName: undefined, base64: undefined, title: undefined }],
  ])('%s', (_name, message, params) => {
    expect(parse(message)?.params).toStrictEqual(params);
  });

  it('a whole parameter object is a copy, not the parsed object', () => {
    const first = parse({ type: 'openZQRecord', params: { clientId: 'c' } });
    const second = parse({ type: 'openZQRecord', params: { clientId: 'c' } });
    expect(first?.params).not.toBe(second?.params);
    expect(first?.params).toEqual(second?.params);
  });
});

describe('the callback name', () => {
  it.each([
    ['__CALLBACK__0', { callback: '__CALLBACK__0' }],
    [7, {}],
    [null, {}],
    [undefined, {}],
  ])('%j', (callback, expected) => {
    const message = parse({ type: 'getUserId', callback });
    expect(message).toStrictEqual({ type: 'getUserId', params: {}, ...expected });
  });
});

describe('messages that name no action', () => {
  it.each([
    ['toString', 'toString'],
    ['__proto__', '__proto__'],
    ['constructor', 'constructor'],
    [5, 'number'],
  ])('type %j is dropped and logged as %s', (type, logged) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(parseBridgeMessage(`{"type":${JSON.stringify(type)}}`)).toBeNull();
    expect(warn).toHaveBeenCalledWith('[bridge] unknown message type', logged);
  });
});
