// Renders the home tab's pictures (src/home/images) and the demo back end's
// home pictures (demo/static/img/home) from the designs in designs.mjs.
// Run by hand after changing a design: `node src/home/art/render.mjs`; the
// output is committed.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../../../scripts/chromium.mjs';
import { appDesigns, demoDesigns } from './designs.mjs';

const here = path.dirname(new URL(import.meta.url).pathname);
const root = path.resolve(here, '../../..');
const targets = [
  { dir: path.join(root, 'src/home/images'), designs: appDesigns },
  { dir: path.join(root, 'demo/static/img/home'), designs: demoDesigns },
];

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const { dir, designs } of targets) {
  mkdirSync(dir, { recursive: true });
  for (const [file, d] of Object.entries(designs)) {
    const isJpeg = file.endsWith('.jpg');
    await page.setViewportSize({ width: d.w, height: d.h });
    await page.setContent(
      `<html><head><style>
        html,body{margin:0;padding:0;background:transparent;width:${d.w}px;height:${d.h}px;overflow:hidden}
        *{box-sizing:border-box;font-family:"Noto Sans CJK SC","PingFang SC",sans-serif}
      </style></head><body>${d.html}</body></html>`,
    );
    await page.screenshot({
      path: path.join(dir, file),
      type: isJpeg ? 'jpeg' : 'png',
      omitBackground: !isJpeg,
      quality: isJpeg ? 88 : undefined,
      clip: { x: 0, y: 0, width: d.w, height: d.h },
    });
  }
}
await browser.close();
