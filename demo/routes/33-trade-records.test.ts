// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer, type DemoServer } from '../server';
import { BUSINESS_TYPES, TRADE_STATUSES } from './33-trade-records';

let server: DemoServer;

beforeAll(async () => {
  server = await createDemoServer({ port: 0, distDir: null, quiet: true });
});
afterAll(() => server.close());

type Answer = { success?: boolean; model?: Record<string, unknown> };
const record = async (id: string): Promise<Answer> =>
  (await (await fetch(`${server.url}/app-kp/message/getSysById?applyid=${encodeURIComponent(id)}`)).json()) as Answer;

const cases = BUSINESS_TYPES.flatMap((b) => TRADE_STATUSES.map((s) => [b, s] as const));

describe('trade records', () => {
  it.each(cases)('business %s in status %s', async (business, status) => {
    const r = (await record(`TR-${business}-${status}`)).model!;
    expect(r).toMatchObject({ businessType: business, status });
    expect([0, 1, 2]).toContain(r.step);
    // Confirmation figures exist exactly when a step past the application is reached.
    expect(r.confirmedamount !== '').toBe((r.step as number) > 0);
    expect(r.step2date !== '').toBe(r.step === 2);
  });

  it('has a quick redemption and a purchase with a related trade; an unknown id fails', async () => {
    expect((await record('TR-24-05-Q')).model).toMatchObject({ quickRedeemFlag: true, businessType: '24' });
    expect((await record('TR-D3-05-R')).model).toMatchObject({ showRelation: true, relationapplicationno: 'TR-D6-05' });
    expect((await record('TR-99-05')).success).toBe(false);
  });
});
