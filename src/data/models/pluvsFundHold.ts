// The signed-in user's assets as the assets tab shows them: totals and category
// figures (standard version), the holdings list (simple version), the
// promotional pictures, pending trades of one holding and the avatar.
import { defineModel, save, type EffectTable } from '../store/model';
import { createHoldEffects } from './pluvsFundHold.effects';
import { initialHoldState } from './pluvsFundHold.state';

/** The model around an effect table: the app's, below, on the real services. */
export function holdModel<E extends EffectTable>(effects: E) {
  return defineModel({ namespace: 'pluvsFundHold', state: initialHoldState, effects, reducers: { save } });
}

export default holdModel(createHoldEffects());
