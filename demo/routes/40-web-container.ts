// The H5 demo site. Like the platform's site it is one document that routes
// after its "#" (demo/h5/assets/router.js holds the route table); its pages
// are files under /h5/pages/ that the router fetches. Served here rather than
// as plain static files so that every load is in the request log and takes
// fault switches.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { json, type DemoAnswer, type Router } from '../core';
import { CATALOGUE, productByCode, productPath, type CatalogueProduct, type DemoKind } from '../fixtures/products';

const siteDir = path.join(path.dirname(new URL(import.meta.url).pathname), '..', 'h5');
const demoPdf = path.join(path.dirname(new URL(import.meta.url).pathname), '..', 'static', 'demo.pdf');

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

const KIND_LABEL: Record<DemoKind, string> = {
  money: '货币型',
  bond: '债券型',
  stock: '股票型',
  mixed: '混合型',
  index: '指数型',
  qdii: 'QDII',
  portfolio: '基金组合',
  advisory: '投顾组合',
  private: '私募',
  assetPlan: '资管计划',
};

/** A product as the site's pages show it, with the route of its own page. */
function pageProduct(p: CatalogueProduct): Record<string, unknown> {
  return {
    code: p.code,
    name: p.name,
    kind: p.kind,
    kindLabel: KIND_LABEL[p.kind],
    riskLevel: p.riskLevel,
    nav: p.nav,
    yearReturn: p.returns.syl1n,
    yield7day: p.yield7day ?? null,
    company: p.company,
    manager: p.manager,
    route: productPath(p),
  };
}

const KINDS = new Set<string>(Object.keys(KIND_LABEL));
const LIST_LIMIT = 30;

export function register(router: Router): void {
  // The document the H5 pages open as a PDF: a route, so that its downloads are
  // in the request log and take fault switches (a hanging or failing download).
  router.get('/static/demo.pdf', () => ({ kind: 'raw', body: readFileSync(demoPdf), contentType: 'application/pdf' }));
  // The data the site's pages read: one product by its code, or a list of kinds.
  router.get('/h5/data/products/*', (req) => {
    const found = productByCode(decodeURIComponent(req.path.slice('/h5/data/products/'.length)));
    return found ? json(pageProduct(found)) : json({ error: 'no such product' }, 404);
  });
  router.get('/h5/data/products', (req) => {
    const asked = String(req.query.kinds ?? '')
      .split(',')
      .filter((k) => KINDS.has(k));
    const list = CATALOGUE.filter((p) => asked.length === 0 || asked.includes(p.kind));
    const sorted = req.query.sort === 'return' ? [...list].sort((a, b) => b.returns.syl1n - a.returns.syl1n) : list;
    return json(sorted.slice(0, LIST_LIMIT).map(pageProduct));
  });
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
