// The store's models and their registration list, in the store's fixed order.
//
// Each namespace has `<ns>.ts` (the registration: namespace, reducers, the
// effect table or its late loader), `<ns>.state.ts` (the slice's type and its
// start), `<ns>.effects.ts` (the effects and the services they ask) and, where
// it has pure rules, `<ns>.rules.ts`. The names are those the action strings
// carry, so they stay as the screens and pages send them.
//
//   namespace       what it holds                                                  effects load
//   homePLUVS       the home tab: banners, fast entries, topic blocks, pension     with the app
//                   block, slogan, VMZ strip, unread count, age check, upgrade and
//                   version (its first screen kept in homePLUVS.snapshot.ts)
//   pluvsFundHold   the signed-in user's assets: totals, category figures,         with the app
//                   holdings, promotional pictures, pending trades of a holding
//   login           the login conversation (captcha, SMS code, the logins, the     with the app
//                   stored user record's refresh) and fund rank lists by type
//   loginPLUVS      binding an account after a WeChat, Apple or Douyin login,      on first use
//                   and a new user's registration channel
//   search          product search pages, the recommended list, the search         on first use
//                   history, adding or removing a favourite from a row
//   rvbankSelected  the user's favourites ("自选") and the popular favourites     on first use
//                   marked with those already held
//   webView         the share fields an H5 page hands the app, and a post's        on first use
//                   detail and like for the post share
//   message         the message centre: unread summary, read marks, the five       on first use
//                   lists page by page, two message details
//   tradeRecord     one trade record, for the trade record detail                  on first use
//
// shared.ts holds what several models' effects share (answer reading, the
// revalidated save, picture heights); favouriteMarks.ts marks entries that are
// among the user's favourites, for search and rvbankSelected.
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
