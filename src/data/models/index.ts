// The store's models, one file per namespace; this is their registration list, in the store's fixed order.
import homePLUVS from './homePLUVS';
import login from './login';
import loginPLUVS from './loginPLUVS';
import message from './message';
import pluvsFundHold from './pluvsFundHold';
import rvbankSelected from './rvbankSelected';
import search from './search';
import tradeRecord from './tradeRecord';
import webView from './webView';

export const models = [
  homePLUVS,
  pluvsFundHold,
  login,
  loginPLUVS,
  search,
  rvbankSelected,
  webView,
  message,
  tradeRecord,
] as const;
