/*
 * Checks the strip's pure text and status helpers against example tables, with no rendering and no
 * mocks.
 */
import { describe, expect, it } from 'vitest';
import { cutUnits, postRowText, vmzStatus } from './vmzStrip';

describe('VMZ strip', () => {
  // The face sits at indexes 29 and 30 in the first string, so a cut at 30 falls back to 29; after
  // 28 characters the pair ends exactly at the cut and stays.
  it('never splits a character made of two units at the cut', () => {
    const before = '一'.repeat(29);
    expect(cutUnits(`${before}😊尾`, 30)).toBe(before);
    expect(cutUnits(`${'一'.repeat(28)}😊尾`, 30)).toBe(`${'一'.repeat(28)}😊`);
    expect(cutUnits('短', 30)).toBe('短');
  });

  it.each([
    [{ content: '<p>市场 回顾\n今日</p>', imageUrls: [] }, '市场回顾今日'],
    [{ content: `<b>${'字'.repeat(35)}</b>` }, '字'.repeat(30)],
    [{ content: '<p><img src="a"/></p>', imageUrls: ['x.jpg'] }, '分享图片'],
    [{ content: '<p> </p>', imageUrls: [] }, ''],
    [{ imageUrls: 'not a list' }, ''],
  ])('row text of %j', (post, text) => {
    expect(postRowText(post)).toBe(text);
  });

  // A positive count wins over a picture list, and a missing picture becomes null instead of
  // shortening the pair.
  it.each([
    [{}, { kind: 'none' }],
    [{ commentCount: 0, replayCount: 0, loveCount: 0, avatarUrlList: [] }, { kind: 'none' }],
    [
      { loveCount: 2, avatarUrl: 'a.png', avatarUrlList: ['b', 'c'] },
      { kind: 'message', avatar: 'a.png' },
    ],
    [{ replayCount: 1 }, { kind: 'message', avatar: null }],
    [{ avatarUrlList: ['b', 'c', 'd'] }, { kind: 'activity', avatars: ['b', 'c'] }],
    [{ avatarUrlList: ['b'] }, { kind: 'activity', avatars: ['b', null] }],
  ])('status of %j', (message, status) => {
    expect(vmzStatus(message)).toEqual(status);
  });
});
