// Renders the app's pictures and the demo back end's from their designs in one
// Chromium page. Run by hand after changing a design:
// `node scripts/render-pictures.mjs [--out DIR]` (DIR defaults to the
// repository, so the committed pictures are rewritten in place).
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { appDesigns, demoDesigns } from '../src/home/art/designs.mjs';
import { designs as messageDesigns } from '../src/messages/art/designs.mjs';
import { designs as webDesigns } from '../src/web/art/designs.mjs';
import { pdfDesigns, shareDesigns } from '../src/web/share/art/designs.mjs';
import { favouritesDesigns, searchDesigns } from '../src/holdings/favourites/art/designs.mjs';
import { designs as assetDesigns } from '../src/holdings/assets/art/designs.mjs';
import { designs as catalogueDesigns } from '../demo/fixtures/art/designs.mjs';

export const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

/**
 * Where each folder of pictures comes from: a designs table (file → {w, h, html})
 * or a folder of SVG files. A `.jpg` file is a JPEG at the target's quality, any
 * other a PNG with a transparent background; an SVG named in `jpeg` becomes a JPEG.
 * The page is as large as each picture unless the target gives a `viewport`, and
 * sets the app's Chinese font unless the target says `appFont: false`.
 */
export const targets = [
  { out: 'src/home/images', designs: appDesigns, jpegQuality: 88 },
  { out: 'demo/static/img/home', designs: demoDesigns, jpegQuality: 88 },
  // Drawn on a page without the app's font, as they always were.
  { out: 'demo/static/img/catalogue', designs: catalogueDesigns, jpegQuality: 90, appFont: false },
  { out: 'src/messages/images', designs: messageDesigns },
  { out: 'src/web/images', designs: webDesigns },
  { out: 'src/web/share/images', designs: shareDesigns },
  { out: 'src/web/pdf/images', designs: pdfDesigns },
  { out: 'src/holdings/favourites/images', designs: favouritesDesigns },
  { out: 'src/holdings/search/images', designs: searchDesigns },

  { out: 'src/holdings/assets/images', designs: assetDesigns },
  // Drawn on a desktop-size page, as they always were: Chromium rasterises a
  // drawing a shade differently on a page of another size.
  { out: 'src/assets/images', svgs: 'src/assets/art', jpeg: ['exception'], jpegQuality: 92, viewport: { width: 1280, height: 720 } },
];

/** The designs of a folder of SVG files, each as large as its root's width and height. */
export function svgDesigns(folder, jpeg = []) {
  const designs = {};
  for (const file of readdirSync(folder)
    .filter((f) => f.endsWith('.svg'))
    .sort()) {
    const name = file.replace(/\.svg$/, '');
    const html = readFileSync(path.join(folder, file), 'utf8');
    const open = /<svg\b[^>]*>/.exec(html)?.[0] ?? '';
    const size = (attr) => Number(new RegExp(`\\s${attr}="(\\d+(?:\\.\\d+)?)"`).exec(open)?.[1]);
    const w = size('width');
    const h = size('height');
    if (!(w > 0 && h > 0)) throw new Error(`${file}: the root <svg> needs a width and a height in pixels`);
    designs[`${name}.${jpeg.includes(name) ? 'jpg' : 'png'}`] = { w, h, html };
  }
  return designs;
}

/** Every picture the targets give: its path under the root, its size, its markup, its encoding. */
export function pictures(list = targets, base = root) {
  return list.flatMap((t) => {
    const designs = t.designs ?? svgDesigns(path.join(base, t.svgs), t.jpeg);
    return Object.entries(designs).map(([file, d]) => {
      const type = file.endsWith('.jpg') ? 'jpeg' : 'png';
      if (type === 'jpeg' && t.jpegQuality === undefined) throw new Error(`${t.out}/${file}: a JPEG target needs a jpegQuality`);
      const quality = type === 'jpeg' ? t.jpegQuality : undefined;
      return {
        file: path.posix.join(t.out, file),
        w: d.w,
        h: d.h,
        html: d.html,
        type,
        quality,
        viewport: t.viewport,
        appFont: t.appFont ?? true,
      };
    });
  });
}

/** The page a design is drawn on: exactly its size, transparent, with or without the app's Chinese font. */
export function pageHtml({ w, h, html, appFont = true }) {
  const font = appFont ? ';font-family:"Noto Sans CJK SC","PingFang SC",sans-serif' : '';
  return `<html><head><style>
        html,body{margin:0;padding:0;background:transparent;width:${w}px;height:${h}px;overflow:hidden}
        *{box-sizing:border-box${font}}
      </style></head><body>${html}</body></html>`;
}

export async function render(outRoot = root, list = pictures()) {
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const p of list) {
      const file = path.join(outRoot, p.file);
      mkdirSync(path.dirname(file), { recursive: true });
      await page.setViewportSize(p.viewport ?? { width: p.w, height: p.h });
      await page.setContent(pageHtml(p));
      await page.screenshot({
        path: file,
        type: p.type,
        quality: p.quality,
        omitBackground: p.type === 'png',
        clip: { x: 0, y: 0, width: p.w, height: p.h },
      });
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--out');
  const outRoot = at >= 0 ? path.resolve(args[at + 1] ?? '.') : root;
  const list = pictures();
  await render(outRoot, list);
  console.log(`rendered ${list.length} pictures under ${outRoot}`);
}
