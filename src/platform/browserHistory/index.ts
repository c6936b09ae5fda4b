// A phone has no browser history: the navigator answers the back key itself
// and the app opens no addresses of its own.
import type { BrowserHistory } from './types';

export type * from './types';

export const browserHistory: BrowserHistory | null = null;
