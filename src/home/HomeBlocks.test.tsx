import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
// @ts-expect-error react-dom ships no types, and none are installed
import * as ReactDOMClient from 'react-dom/client';
import * as ReactDOM from 'react-dom';
import { appStore } from '../data/store';
import { HomeBlocks } from './HomeBlocks';

const { flushSync } = ReactDOM as unknown as { flushSync: (fn: () => void) => void };
const { createRoot } = ReactDOMClient as {
  createRoot: (host: Element) => { render: (node: React.ReactNode) => void; unmount: () => void };
};

const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
const actEnvironment = env.IS_REACT_ACT_ENVIRONMENT;
afterEach(() => {
  env.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  document.body.innerHTML = '';
});

const ids = (host: Element): string[] => [...host.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid') ?? '');

describe('home blocks', () => {
  it('the first pass draws the first screen only; the blocks below it follow without a further event', async () => {
    // Outside act, as in the app, so the passes stay apart.
    env.IS_REACT_ACT_ENVIRONMENT = false;
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    const noop = (): void => undefined;
    flushSync(() =>
      root.render(
        <Provider store={appStore}>
          <HomeBlocks home={{}} windowWidth={375} navigate={noop} asked={false} retry={noop} retryFailed={noop} />
        </Provider>,
      ),
    );
    const first = ids(host);
    // The later code arrives as a module of its own; React then works through the later pass in slices between tasks.
    for (const until = Date.now() + 5000; Date.now() < until && !ids(host).includes('disclosure-footer');)
      await new Promise((r) => setImmediate(r));
    const later = ids(host);
    root.unmount();
    const below = ['prudent', 'optimal', 'pension-cards', 'disclosure-footer'];
    for (const id of ['fast-entries-loading', 'vmz-strip', 'hot-products', 'current-plus']) expect(first).toContain(id);
    for (const id of below) expect(first).not.toContain(id);
    for (const id of below) expect(later).toContain(id);
  });
});
