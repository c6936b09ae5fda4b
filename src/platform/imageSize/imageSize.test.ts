import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getImageSize, imageSize, IMAGE_SIZE_TIMEOUT_MS } from '.';
import { measuredPictures, setImageSizes } from '../../test/platform/imageSize';

// A stand-in for the browser's Image element: what happens on src is scripted.
type Outcome = { width: number; height: number } | 'error' | 'never';
let outcomes: Record<string, Outcome>;

class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 0;
  naturalHeight = 0;
  set src(address: string) {
    const o = outcomes[address] ?? 'error';
    setTimeout(() => {
      if (o === 'never') return;
      if (o === 'error') return this.onerror?.();
      this.naturalWidth = o.width;
      this.naturalHeight = o.height;
      this.onload?.();
    }, 5);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  outcomes = {};
  vi.stubGlobal('Image', FakeImage);
  setImageSizes(null);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  setImageSizes(null);
});

async function settle<T>(p: Promise<T>, ms = 10): Promise<T> {
  await vi.advanceTimersByTimeAsync(ms);
  return p;
}

describe('imageSize in the browser', () => {
  it.each<[string, Parameters<typeof getImageSize>[0], Outcome, { width: number; height: number }]>([
    ['a remote picture', 'http://pics/a.png', { width: 750, height: 300 }, { width: 750, height: 300 }],
    ['a {uri} source', { uri: 'http://pics/b.png' }, { width: 20, height: 10 }, { width: 20, height: 10 }],
    ['a picture that fails to load', 'http://pics/broken.png', 'error', { width: 0, height: 0 }],
    ['a picture that loads with no size', 'http://pics/empty.svg', { width: 0, height: 0 }, { width: 0, height: 0 }],
  ])('%s', async (_name, source, outcome, expected) => {
    const address = typeof source === 'string' ? source : (source as { uri: string }).uri;
    outcomes[address] = outcome;
    expect(await settle(getImageSize(source))).toEqual(expected);
  });

  it.each([['' as const], [null], [undefined], [{ uri: '' }], [{}], [7]])(
    'answers 0 by 0 for %j without loading anything',
    async (source) => {
      expect(await getImageSize(source)).toEqual({ width: 0, height: 0 });
      expect(measuredPictures()).toEqual([]);
    },
  );

  it('gives up with 0 by 0 on a picture that never answers', async () => {
    outcomes['http://pics/slow.png'] = 'never';
    let result: unknown;
    void getImageSize('http://pics/slow.png').then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(IMAGE_SIZE_TIMEOUT_MS - 100);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(200);
    expect(result).toEqual({ width: 0, height: 0 });
  });

  it('answers from a test script, records what was measured, and overrides the window width', async () => {
    const fresh = imageSize.windowWidth();
    expect(fresh).toBeGreaterThan(0);
    setImageSizes({ 'http://a': { width: 4, height: 2 }, 'http://b': 'fail' }, 320);
    expect(await getImageSize('http://a')).toEqual({ width: 4, height: 2 });
    expect(await getImageSize('http://b')).toEqual({ width: 0, height: 0 });
    expect(await getImageSize('http://unknown')).toEqual({ width: 0, height: 0 });
    expect(measuredPictures()).toEqual(['http://a', 'http://b', 'http://unknown']);
    expect(imageSize.windowWidth()).toBe(320);
    setImageSizes(null);
    expect(imageSize.windowWidth()).toBe(fresh);
  });
});
