// Renders the message centre's pictures (src/messages/images) from designs.mjs.
// Run by hand after changing a design: `node src/messages/art/render.mjs`; the
// output is committed.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../../../scripts/chromium.mjs';
import { designs } from './designs.mjs';

const here = path.dirname(new URL(import.meta.url).pathname);
const out = path.resolve(here, '../images');
mkdirSync(out, { recursive: true });

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [file, d] of Object.entries(designs)) {
  await page.setViewportSize({ width: d.w, height: d.h });
  await page.setContent(`<html><body style="margin:0;background:transparent">${d.svg}</body></html>`);
  await page.screenshot({ path: path.join(out, file), omitBackground: true, clip: { x: 0, y: 0, width: d.w, height: d.h } });
}
await browser.close();
