// What the request layers themselves need from the demo: a plain answer for the
// benchmark that counts how many requests it holds at once, and the signed
// services under /fsts, which check the token the way a signing back end would.
import { createHash } from 'node:crypto';
import { json, ok, type DemoRequest, type Router } from '../core';
import type { DemoContext } from '../server';

interface BenchStats {
  served: number;
  inFlight: number;
  peak: number;
}

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

// The app's signing text: fields in order, strict percent-encoding, brackets
// for lists and members, then every character sorted.
function strict(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** The query as the app signed it: the raw pairs in their order, repeated keys kept. */
function signingText(rawQuery: string): string {
  if (!rawQuery) return '';
  return rawQuery
    .split('&')
    .filter((p) => p !== '')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const key = decodeURIComponent(eq < 0 ? pair : pair.slice(0, eq));
      const value = eq < 0 ? '' : decodeURIComponent(pair.slice(eq + 1));
      return `${strict(key)}=${strict(value)}`;
    })
    .join('&');
}

export function expectedToken(salt: string, rawQuery: string): string {
  const sorted = [...signingText(rawQuery)].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)).join('');
  return createHash('md5')
    .update(salt + sorted, 'utf8')
    .digest('hex');
}

function tokenOf(req: DemoRequest): string {
  const t = req.headers.token;
  return typeof t === 'string' ? t : '';
}

export function register(router: Router, ctx: DemoContext): void {
  const stats = (): BenchStats => {
    let s = ctx.state.get('bench') as BenchStats | undefined;
    if (!s) {
      s = { served: 0, inFlight: 0, peak: 0 };
      ctx.state.set('bench', s);
    }
    return s;
  };

  // ?ms= holds the answer that long, standing in for network latency.
  router.any('/cfginfo/demo/bench', async (req) => {
    const s = stats();
    s.inFlight += 1;
    s.peak = Math.max(s.peak, s.inFlight);
    try {
      const ms = Math.min(10000, Math.max(0, Number(req.query.ms ?? 0) || 0));
      if (ms > 0) await sleep(ms);
      s.served += 1;
      return ok({ n: s.served, echo: req.query.n ?? null });
    } finally {
      s.inFlight -= 1;
    }
  });

  // Reading the counters resets them for the next round.
  router.get('/cfginfo/demo/bench-stats', () => {
    const s = { ...stats() };
    ctx.state.set('bench', { served: 0, inFlight: stats().inFlight, peak: 0 });
    return ok(s);
  });

  // Signed GET services: a wrong token is refused like an expired signature.
  router.get('/fsts/*', (req) => {
    if (tokenOf(req) !== expectedToken(ctx.settings.SIGN_SALT, req.rawQuery)) {
      return json({ code: 401, msg: 'bad signature' }, 401);
    }
    if (req.path === '/fsts/match/a0') {
      return json({
        code: 0,
        result: [
          { fundCode: '000001', fundName: '墨瓦成长混合A', incomeRate: 12.34 },
          { fundCode: '000002', fundName: '墨瓦稳健债券A', incomeRate: 4.56 },
        ],
      });
    }
    if (req.path === '/fsts/user/a1') return json({ code: 0, msg: 'ok', data: { userId: req.query.userId ?? '' } });
    return json({ code: 0, result: null });
  });
}
