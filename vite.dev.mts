// Vite's dev server for `npm run dev`: the project's own config with React's
// fast refresh, and the demo back end's paths forwarded to it, so the app, its
// services, the H5 pages and the quote socket share the dev server's origin as
// they share the demo's in a build.
import react from '@vitejs/plugin-react';
import type { InlineConfig, ProxyOptions } from 'vite';
import { root } from './vite.shared.mts';

/** The first path segments the demo back end answers; every other address is the app's (a screen's address gets index.html). */
export const DEMO_PATH_SEGMENTS = [
  'app-kp',
  'app-trs',
  'fddata',
  'cfginfo',
  'social',
  'activity',
  'fsts',
  'CH066',
  'h5',
  'static',
  '__demo',
] as const;

export const QUOTE_SOCKET_PATH = '/quote';

/** Whether the dev server hands `pathname` to the demo back end. */
export function isDemoPath(pathname: string): boolean {
  const first = /^\/([^/?#]*)/.exec(pathname)?.[1] ?? '';
  return (DEMO_PATH_SEGMENTS as readonly string[]).includes(first) || pathname === QUOTE_SOCKET_PATH;
}

export function demoProxy(demoOrigin: string): Record<string, ProxyOptions> {
  const families = `^/(${DEMO_PATH_SEGMENTS.join('|')})(/|\\?|$)`;
  return {
    // The demo reads the request's own Host nowhere; keeping it keeps the
    // recorded headers as the app sent them.
    [families]: { target: demoOrigin, changeOrigin: false },
    [`^${QUOTE_SOCKET_PATH}(\\?|$)`]: { target: demoOrigin, ws: true, changeOrigin: false },
  };
}

export function devConfig(options: { demoOrigin: string; port: number; host?: string }): InlineConfig {
  return {
    configFile: `${root}/vite.config.mts`,
    root,
    plugins: [react()],
    server: {
      host: options.host ?? '127.0.0.1',
      port: options.port,
      strictPort: true,
      proxy: demoProxy(options.demoOrigin),
    },
  };
}
