// The registration list, in the store's fixed order. A model file replaces its
// emptyModel(...) line with its import; until then the namespace is an empty slice.
import { emptyModel } from '../store/model';
import homePLUVS from './homePLUVS';
import login from './login';
import loginPLUVS from './loginPLUVS';
import pluvsFundHold from './pluvsFundHold';
import rvbankSelected from './rvbankSelected';
import search from './search';

export const models = [
  homePLUVS,
  pluvsFundHold,
  login,
  loginPLUVS,
  search,
  rvbankSelected,
  emptyModel('webView'),
  emptyModel('message'),
  emptyModel('tradeRecord'),
] as const;
