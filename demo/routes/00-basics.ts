// A first service so the skeleton has something to ask: the server's health.
import { ok, type Router } from '../core';
import type { DemoContext } from '../server';

export function register(router: Router, ctx: DemoContext): void {
  router.get('/cfginfo/demo/ping', () => ok({ pong: true, generation: ctx.generation.value }));
}
