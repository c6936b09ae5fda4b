// The share fields an H5 page hands the app, read by the web containers' share
// sheets, and the two social requests of the post share, whose effects
// (webView.effects.ts) load on first use.
import { lateEffects } from '../store/late';
import { defineModel, setState, type EffectTable } from '../store/model';
import { initialWebViewState } from './webView.state';

/** The model around an effect table: the app's, below, loads its effects on first use. */
export function webViewModel<E extends EffectTable>(effects: E) {
  return defineModel({ namespace: 'webView', state: initialWebViewState, effects, reducers: { setState } });
}

export default webViewModel(
  lateEffects(async () => (await import('./webView.effects')).createWebViewEffects(), ['getViewDetail', 'setLike']),
);
