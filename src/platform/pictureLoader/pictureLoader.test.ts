import { beforeEach, describe, expect, it, vi } from 'vitest';

const loader = vi.hoisted(() => ({
  load: vi.fn((_uri: string, _onLoad: () => void, _onError: () => void) => 0),
  abort: vi.fn((_id: number) => undefined),
  has: vi.fn(() => false),
}));
vi.mock('react-native-web/dist/modules/ImageLoader/index.js', () => ({ default: loader }));

const frames: Array<() => void> = [];

beforeEach(() => {
  vi.resetModules();
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  frames.length = 0;
  vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb));
  let next = 100;
  loader.load.mockReset().mockImplementation(() => (next += 1));
  loader.abort.mockReset();
});

async function drawFrame(): Promise<void> {
  frames.splice(0).forEach((cb) => cb());
  await vi.advanceTimersByTimeAsync(0);
}

describe('the web picture loader', () => {
  it('holds the pictures of the first screen until its frame is drawn, then loads each once, in order', async () => {
    const { default: PictureLoader } = await import('./index.web');
    const onLoad = vi.fn();
    const a = PictureLoader.load('a.png', onLoad, () => undefined);
    const b = PictureLoader.load('b.png', onLoad, () => undefined);
    expect(a).not.toBe(b);
    expect(loader.load).not.toHaveBeenCalled();
    // The frame callback alone is before the frame is drawn.
    frames.splice(0).forEach((cb) => cb());
    expect(loader.load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(loader.load.mock.calls.map((c) => c[0])).toEqual(['a.png', 'b.png']);
    expect(loader.load.mock.calls[0]?.[1]).toBe(onLoad);
    // Later pictures load at once.
    PictureLoader.load('c.png', onLoad, () => undefined);
    expect(loader.load).toHaveBeenCalledTimes(3);
    expect(frames).toHaveLength(0);
  });

  it('a picture given up before its frame never loads; one given up after is aborted under the id the loader gave', async () => {
    const { default: PictureLoader } = await import('./index.web');
    const gone = PictureLoader.load(
      'gone.png',
      () => undefined,
      () => undefined,
    );
    const kept = PictureLoader.load(
      'kept.png',
      () => undefined,
      () => undefined,
    );
    PictureLoader.abort(gone);
    await drawFrame();
    expect(loader.load.mock.calls.map((c) => c[0])).toEqual(['kept.png']);
    expect(loader.abort).not.toHaveBeenCalled();
    PictureLoader.abort(kept);
    expect(loader.abort).toHaveBeenCalledWith(101);
    PictureLoader.abort(kept);
    expect(loader.abort).toHaveBeenCalledTimes(1);
  });

  it("passes the loader's other calls through", async () => {
    const { default: PictureLoader } = await import('./index.web');
    loader.has.mockReturnValue(true);
    expect(PictureLoader.has('x.png')).toBe(true);
  });
});

describe("react-native-web's Image", () => {
  it('asks this loader for its picture in the web build', async () => {
    vi.doUnmock('react-native-web/dist/modules/ImageLoader/index.js');
    const { default: PictureLoader } = await import('./index.web');
    const load = vi.spyOn(PictureLoader, 'load');
    const React = await import('react');
    const { Image } = await import('react-native');
    const { render, cleanup } = await import('@testing-library/react');
    render(React.createElement(Image, { source: { uri: 'https://img.example/x.png' }, style: { width: 10, height: 10 } }));
    expect(load.mock.calls.map((c) => c[0])).toEqual(['https://img.example/x.png']);
    cleanup();
  });
});
