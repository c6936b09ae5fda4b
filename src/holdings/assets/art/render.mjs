// Renders the assets tab's pictures (../images) from the designs in designs.mjs.
// Run by hand after changing a design: `node src/holdings/assets/art/render.mjs`;
// the output is committed.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../../../../scripts/chromium.mjs';
import { designs } from './designs.mjs';

const here = path.dirname(new URL(import.meta.url).pathname);
const dir = path.resolve(here, '../images');

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [file, d] of Object.entries(designs)) {
  const out = path.join(dir, file);
  mkdirSync(path.dirname(out), { recursive: true });
  await page.setViewportSize({ width: d.w, height: d.h });
  await page.setContent(
    `<html><head><style>
      html,body{margin:0;padding:0;background:transparent;width:${d.w}px;height:${d.h}px;overflow:hidden}
      *{box-sizing:border-box;font-family:"Noto Sans CJK SC","PingFang SC",sans-serif}
    </style></head><body>${d.html}</body></html>`,
  );
  await page.screenshot({ path: out, type: 'png', omitBackground: true, clip: { x: 0, y: 0, width: d.w, height: d.h } });
}
await browser.close();
