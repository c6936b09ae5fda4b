import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { Provider, useSelector } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { useAppDispatch, useAppSelector, useEffectLoading } from './index';
import { createModelStore } from './runtime';
import { defineModel, save } from './model';

// A model under a registered namespace, so the typed hooks read a real slice.
function bannerStore() {
  let release: (list: string[]) => void = () => undefined;
  const model = defineModel({
    namespace: 'homePLUVS',
    state: { bannerList: [] as string[] },
    effects: {
      *getHomeBanner(_a, { call, put }) {
        const list: string[] = yield call(() => new Promise<string[]>((r) => (release = r)));
        yield put({ type: 'save', payload: { bannerList: list } });
        return list.length;
      },
    },
    reducers: { save },
  });
  return { store: createModelStore([model]), release: (l: string[]) => release(l) };
}

function Banner(): React.ReactElement {
  const dispatch = useAppDispatch();
  // The stand-in's slice, not the app's.
  const list = useSelector((s: { homePLUVS: { bannerList: string[] } }) => s.homePLUVS.bannerList);
  const busy = useEffectLoading('homePLUVS/getHomeBanner');
  const [count, setCount] = React.useState<number | null>(null);
  return (
    <div>
      {/* The app's own getHomeBanner gives nothing back; this stand-in gives the count. */}
      <button
        onClick={() => void dispatch({ type: 'homePLUVS/getHomeBanner' }).then((n: unknown) => setCount(typeof n === 'number' ? n : null))}
      >
        load
      </button>
      <span data-testid="state">{`${busy ? 'loading' : 'idle'}:${list.join(',')}:${count ?? '-'}`}</span>
    </div>
  );
}

describe('screen binding', () => {
  it('re-renders on the loading flag and the slice, and dispatch yields the effect result', async () => {
    const { store, release } = bannerStore();
    render(
      <Provider store={store}>
        <Banner />
      </Provider>,
    );
    expect(screen.getByTestId('state').textContent).toBe('idle::-');
    fireEvent.click(screen.getByText('load'));
    expect(screen.getByTestId('state').textContent).toBe('loading::-');
    await act(async () => release(['a', 'b']));
    expect(screen.getByTestId('state').textContent).toBe('idle:a,b:2');
  });

  it('keeps one dispatch across re-renders, so a screen can list it as an effect dependency', async () => {
    const { store } = bannerStore();
    let runs = 0;
    function Loader(): React.ReactElement {
      const dispatch = useAppDispatch();
      // The save takes fields of the app's home slice; the stand-in keeps whatever it is given.
      const slogan = useAppSelector((s) => s.homePLUVS.sloganName);
      React.useEffect(() => {
        runs += 1;
        // Bounded, so a dispatch that changes on every render fails instead of looping for ever.
        if (runs < 5) void dispatch({ type: 'homePLUVS/save', payload: { sloganName: `run${runs}` } });
      }, [dispatch]);
      return <span data-testid="list">{slogan}</span>;
    }
    render(
      <Provider store={store}>
        <Loader />
      </Provider>,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('list').textContent).toBe('run1');
    expect(runs).toBe(1);
  });
});
