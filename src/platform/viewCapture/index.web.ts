// Browser stand-in for view capture: the view's element is copied with its
// computed styles (pictures inlined) into an SVG foreignObject, drawn on a
// canvas and kept as a JPEG in the stand-ins' file store. Tests can make the
// capture fail and read what was captured.
import type { CaptureOptions, ViewCapture } from './types';
import { webFiles } from './webFiles';

export type * from './types';
export { webFiles } from './webFiles';

const script = {
  /** When set, every capture fails with this message. */
  fails: '' as string,
};

export interface CaptureRecord {
  path: string;
  width: number;
  height: number;
  bytes: number;
}
const calls: CaptureRecord[] = [];

/** Whether captures fail, and every capture made. */
export const viewCaptureStandIn = { script, calls };

function elementOf(target: unknown): HTMLElement | null {
  const node = (target as { current?: unknown } | null)?.current ?? target;
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

const inlined = new Map<string, Promise<string>>();

/** A picture address as a data URL, so the SVG image may draw it; '' when it cannot be read. */
function pictureData(src: string): Promise<string> {
  if (src.startsWith('data:')) return Promise.resolve(src);
  let p = inlined.get(src);
  if (!p) {
    p = fetch(src)
      .then((r) => (r.ok ? r.blob() : Promise.reject(new Error(String(r.status)))))
      .then(readAsDataUrl)
      .catch(() => '');
    inlined.set(src, p);
  }
  return p;
}

async function inlineBackground(style: string): Promise<string> {
  const urls = [...style.matchAll(/url\("([^"]+)"\)/g)].map((m) => m[1] ?? '');
  let out = style;
  for (const u of urls) {
    const data = await pictureData(u);
    out = out.split(`url("${u}")`).join(data ? `url("${data}")` : 'none');
  }
  return out;
}

function styleText(el: Element): string {
  const cs = getComputedStyle(el);
  let text = '';
  for (let i = 0; i < cs.length; i++) {
    const name = cs.item(i);
    text += `${name}:${cs.getPropertyValue(name)};`;
  }
  return text;
}

async function copyWithStyles(source: Element, copy: Element): Promise<void> {
  let style = styleText(source);
  if (style.includes('url(')) style = await inlineBackground(style);
  copy.setAttribute('style', style);
  if (source instanceof HTMLImageElement && copy instanceof HTMLImageElement) {
    const data = source.currentSrc || source.src ? await pictureData(source.currentSrc || source.src) : '';
    if (data) copy.src = data;
    else copy.removeAttribute('src');
    copy.removeAttribute('srcset');
  }
  const from = source.children;
  const to = copy.children;
  for (let i = 0; i < from.length && i < to.length; i++) {
    const a = from[i];
    const b = to[i];
    if (a && b) await copyWithStyles(a, b);
  }
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('the view could not be drawn'));
    img.src = url;
  });
}

async function drawElement(el: HTMLElement, options: CaptureOptions): Promise<{ blob: Blob; width: number; height: number }> {
  const width = Math.ceil(Math.max(el.scrollWidth, el.getBoundingClientRect().width));
  const height = Math.ceil(Math.max(el.scrollHeight, el.getBoundingClientRect().height));
  if (width <= 0 || height <= 0) throw new Error('view is not laid out');
  const copy = el.cloneNode(true) as HTMLElement;
  await copyWithStyles(el, copy);
  copy.style.margin = '0';
  copy.style.position = 'static';
  copy.style.transform = 'none';
  copy.style.width = `${width}px`;
  copy.style.height = `${height}px`;
  const holder = document.createElement('div');
  holder.setAttribute('xmlns', 'http://www.w3.org/1999/xhtml');
  holder.appendChild(copy);
  const body = new XMLSerializer().serializeToString(holder);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<foreignObject x="0" y="0" width="100%" height="100%">${body}</foreignObject></svg>`;
  const image = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
  const ratio = window.devicePixelRatio || 1;
  const canvas = document.createElement('canvas');
  canvas.width = Math.floor(width * ratio);
  canvas.height = Math.floor(height * ratio);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no drawing surface');
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.scale(ratio, ratio);
  ctx.drawImage(image, 0, 0, width, height);
  const type = options.format === 'png' ? 'image/png' : 'image/jpeg';
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, options.quality));
  if (!blob) throw new Error('the picture could not be made');
  return { blob, width, height };
}

export const viewCapture: ViewCapture = {
  async captureRef(target: unknown, options: CaptureOptions): Promise<string> {
    if (script.fails) throw new Error(script.fails);
    const el = elementOf(target);
    if (!el || !el.isConnected) throw new Error('view is not laid out');
    const { blob, width, height } = await drawElement(el, options);
    const path = webFiles.put(blob, options.format === 'png' ? 'png' : 'jpg');
    calls.push({ path, width, height, bytes: blob.size });
    return path;
  },
};
