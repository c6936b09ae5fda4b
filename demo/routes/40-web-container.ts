// The H5 demo site. Like the platform's site it is one document that routes
// after its "#" (demo/h5/assets/router.js holds the route table); its pages
// are files under /h5/pages/ that the router fetches. Served here rather than
// as plain static files so that every load is in the request log and takes
// fault switches.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import type { DemoAnswer, Router } from '../core';

const siteDir = path.join(path.dirname(new URL(import.meta.url).pathname), '..', 'h5');

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

/** A file of the site, or null; nothing outside the site's folder is reachable. */
function siteFile(rel: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rel);
  } catch {
    return null;
  }
  const full = path.resolve(siteDir, `.${path.posix.sep}${decoded}`);
  if (!full.startsWith(siteDir + path.sep)) return null;
  return existsSync(full) && statSync(full).isFile() ? full : null;
}

function file(full: string): DemoAnswer {
  // Read on every request, so an edited page shows without a restart.
  return {
    kind: 'raw',
    body: readFileSync(full),
    contentType: types[path.extname(full).toLowerCase()] ?? 'application/octet-stream',
    headers: { 'cache-control': 'no-store' },
  };
}

const notFound: DemoAnswer = { kind: 'raw', status: 404, body: 'not found', contentType: 'text/plain; charset=utf-8' };

export function register(router: Router): void {
  const site = (): DemoAnswer => file(path.join(siteDir, 'index.html'));
  router.get('/h5', site);
  router.get('/h5/', site);
  router.get('/h5/*', (req) => {
    const rel = req.path.slice('/h5/'.length);
    const found = siteFile(rel);
    if (found) return file(found);
    // Pages and assets are files; any other address is the site document,
    // which routes it (an old path address still finds its page).
    if (rel.startsWith('pages/') || rel.startsWith('assets/')) return notFound;
    return site();
  });
}
