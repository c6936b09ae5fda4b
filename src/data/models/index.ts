// The store's models, one file per namespace; this is their registration list, in the store's fixed order.
import { preloadEffects } from '../store/late';
import homePLUVS from './homePLUVS';
import login from './login';
import loginPLUVS from './loginPLUVS';
import message from './message';
import pluvsFundHold from './pluvsFundHold';
import rvbankSelected from './rvbankSelected';
import search from './search';
import tradeRecord from './tradeRecord';
import webView from './webView';

export const models = [homePLUVS, pluvsFundHold, login, loginPLUVS, search, rvbankSelected, webView, message, tradeRecord] as const;

/**
 * Starts fetching the effects of every model that loads them on first use, so
 * a later first dispatch need not wait. Never rejects: a module that fails to
 * arrive is fetched again by the first run that needs it.
 */
export function preloadLateEffects(): Promise<void> {
  return Promise.all(models.map((m) => preloadEffects(m.effects))).then(() => undefined);
}
