// Renders the app's pictures from their SVG sources under src/assets/art into
// src/assets/images. Run by hand after changing a drawing; the output is committed.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const art = path.join(root, 'src/assets/art');
const out = path.join(root, 'src/assets/images');
const jpeg = new Set(['exception']);

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs });
const page = await browser.newPage();
for (const file of readdirSync(art).filter((f) => f.endsWith('.svg'))) {
  const name = file.replace(/\.svg$/, '');
  const svg = readFileSync(path.join(art, file), 'utf8');
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const el = await page.$('svg');
  const isJpeg = jpeg.has(name);
  await el.screenshot({
    path: path.join(out, `${name}.${isJpeg ? 'jpg' : 'png'}`),
    type: isJpeg ? 'jpeg' : 'png',
    omitBackground: !isJpeg,
    quality: isJpeg ? 92 : undefined,
  });
}
await browser.close();
