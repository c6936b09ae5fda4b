/*
 * Runs the permission rule for bridge actions against two page addresses, one on a listed origin
 * and one elsewhere. Action types come from the bridge's own table, and the set below says which
 * of them the other page may run. The action that opens an external address is tested apart,
 * because its answer depends on the parameters.
 */
import { describe, expect, it } from 'vitest';
import { BRIDGE_ACTION_TYPES } from './actionTable';
import type { BridgeMessage } from './messages';
import { mayRun } from './trust';

const trusted = ['http://127.0.0.1:8080'];
/**
 * The path and the hash play no part: only scheme, host and port are compared with the list.
 */
const trustedPage = 'http://127.0.0.1:8080/h5/#/market/funddetail/1';
const otherPage = 'http://other.example/h5/p';

// Everything else reads or writes the user's data, opens screens or calls modules.
const lookOrLeave = new Set<string>([
  'changeTitle',
  'close',
  'closeWebview',
  'showToast',
  'didFocus',
  'h5didFocus',
  'toHold',
  'saveProductDetail',
  'savePersion',
  'fortuneStore',
  'savePortfolio',
  'saveIndexName',
  'saveShareParams',
  'changeColor',
  'ChangeScrollY',
]);

const message = (type: string, params: Record<string, unknown> = {}): BridgeMessage => ({ type, params }) as BridgeMessage;

describe('which actions a page may run', () => {
  it.each(BRIDGE_ACTION_TYPES.filter((t) => t !== 'openExternalURL'))('%s', (type) => {
    expect(mayRun(message(type), trustedPage, trusted)).toBe(true);
    // An action added to the table but not to the set must be refused here, or this case fails.
    expect(mayRun(message(type), otherPage, trusted)).toBe(lookOrLeave.has(type));
  });

  // The capital MAILTO row checks that the scheme matches in either case; the last two rows check
  // that a value that is no string is refused.
  it.each([
    ['tel:10086', true],
    ['MAILTO:a@b.c', true],
    ['sms:10086', true],
    ['https://evil.example/', false],
    ['kelpa://WebView?uri=http://x', false],
    ['javascript:alert(1)', false],
    [42, false],
    [undefined, false],
  ])('openExternalURL %s from another origin: %s', (url, expected) => {
    expect(mayRun(message('openExternalURL', { url }), otherPage, trusted)).toBe(expected);
    expect(mayRun(message('openExternalURL', { url }), trustedPage, trusted)).toBe(true);
  });
});
