// The message centre's model: unread summary, read marks, the five lists page
// by page and the two message details. The effects (message.effects.ts) load
// on first use; nothing at start-up sends them.
import { lateEffects } from '../store/late';
import { defineModel, setState, type EffectTable } from '../store/model';
import { initialMessageState } from './message.state';

/** The model around an effect table: the app's, below, loads its effects on first use. */
export function messageModel<E extends EffectTable>(effects: E) {
  return defineModel({ namespace: 'message', state: initialMessageState, effects, reducers: { setState } });
}

export default messageModel(
  lateEffects(
    async () => (await import('./message.effects')).createMessageEffects(),
    [
      'fetchMessageStatus',
      'fetchMessageRead',
      'fetchMessageList',
      'fetchMessageListMore',
      'fetchDviserList',
      'fetchDviserListMore',
      'fetchBulletinList',
      'fetchBulletinListMore',
      'fetchBulletinList2',
      'fetchBulletinListMore2',
      'fetchBulletinDetail',
      'fetchBulletinDetail2',
    ],
  ),
);
