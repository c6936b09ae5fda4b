/*
 * Checks the share slice and the two social effects of the webView model in a test store whose
 * services are passed in as overrides. Dispatching setState merges share fields into the slice,
 * while the effects are sent and judged by what they return, what they pass to the service and
 * whether they run the callback.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WebViewState } from './webView.state';
import { createWebViewModel, buildStore, ok } from '../../test/models';
import { type WebViewServices } from './webView.effects';

/**
 * Builds a store per call, so tests share no slice; state is a function because the slice must be
 * read after the dispatches.
 */
const web = (overrides: Partial<WebViewServices> = {}) => {
  const t = buildStore([createWebViewModel(overrides)]);
  return { ...t, state: () => t.slice<WebViewState>('webView') };
};

describe('webView', () => {
  it('a page that sends only some share fields leaves the others it names missing, and the rest as they were', () => {
    const t = web();
    t.store.dispatch({ type: 'webView/setState', payload: { FSHORTNAME: '旧', FUNDCODE: '000001', IndexName: '沪深300' } });
    // FUNDCODE is present with undefined and so overwrites 000001, while IndexName is absent and
    // keeps its value.
    t.store.dispatch({ type: 'webView/setState', payload: { FSHORTNAME: '新', FUNDCODE: undefined } });
    expect(t.state()).toMatchObject({ FSHORTNAME: '新', FUNDCODE: undefined, IndexName: '沪深300', friendsParams: {} });
  });

  it('getViewDetail asks for the post with a copy of the payload and returns the answer, or nothing', async () => {
    const getSayDetail = vi.fn((_q: unknown) => Promise.resolve(ok({ content: 'post' })));
    const payload = { userId: 'u1', id: 'p1' };
    expect(await web({ getSayDetail }).send({ type: 'webView/getViewDetail', payload })).toEqual(ok({ content: 'post' }));
    expect(getSayDetail).toHaveBeenCalledWith(payload);
    // The check above compares contents, which the payload itself would also pass; this one shows
    // that the effect spread it into a new object.
    expect(getSayDetail.mock.calls[0]?.[0]).not.toBe(payload);
    expect(await web({ getSayDetail: () => Promise.resolve(undefined) }).send({ type: 'webView/getViewDetail', payload })).toBeUndefined();
  });

  it.each([
    ['"0000"', ok(null), 1],
    ['another code', { statusCode: '5000' }, 0],
    ['no answer', undefined, 0],
  ])('setLike with %s calls the callback %i time(s) and returns nothing', async (_name, answer, calls) => {
    const callback = vi.fn();
    const t = web({ setLike: () => Promise.resolve(answer) });
    expect(
      await t.send({ type: 'webView/setLike', payload: { userId: 'u1', sayId: 's', type: '2', increment: true }, callback }),
    ).toBeUndefined();
    expect(callback).toHaveBeenCalledTimes(calls);
    // The effect calls the callback bare, without the answer; with no calls there are no arguments
    // to compare.
    if (calls) expect(callback).toHaveBeenCalledWith();
  });
});
