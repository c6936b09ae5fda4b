// The H5 demo site's pages that use the app's bridge. The site routes by path,
// so each family of paths is one page; its script reads the path and query.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { DemoAnswer, Router } from '../core';

const pagesDir = path.join(path.dirname(new URL(import.meta.url).pathname), '..', 'h5', 'pages');

const pages: readonly (readonly [route: string, file: string])[] = [
  ['/h5/market/funddetail/*', 'product.html'],
  ['/h5/Trade/Purchase/*', 'purchase.html'],
  ['/h5/Setting', 'settings.html'],
  ['/h5/Trade/OpenAccount/*', 'open-account.html'],
  ['/h5/Service/Contact', 'contact.html'],
  ['/h5/Fund/Notice', 'notice.html'],
];

function page(file: string): DemoAnswer {
  // Read on every request, so an edited page shows without a restart.
  return {
    kind: 'raw',
    body: readFileSync(path.join(pagesDir, file)),
    contentType: 'text/html; charset=utf-8',
    headers: { 'cache-control': 'no-store' },
  };
}

export function register(router: Router): void {
  for (const [route, file] of pages) router.get(route, () => page(file));
}
