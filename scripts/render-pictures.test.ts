// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { pictures, root, svgDesigns, targets } from './render-pictures.mjs';

const filesUnder = (dir: string, prefix = ''): string[] =>
  readdirSync(path.join(dir, prefix)).flatMap((name) => {
    const rel = path.posix.join(prefix, name);
    return statSync(path.join(dir, rel)).isDirectory() ? filesUnder(dir, rel) : [rel];
  });

/** Pixel size from a PNG's header chunk or a JPEG's start-of-frame segment. */
function pictureSize(bytes: Buffer): { w: number; h: number } {
  if (bytes.subarray(1, 4).toString('latin1') === 'PNG') return { w: bytes.readUInt32BE(16), h: bytes.readUInt32BE(20) };
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1] ?? 0;
    if (marker >= 0xc0 && marker <= 0xc3) return { w: bytes.readUInt16BE(at + 7), h: bytes.readUInt16BE(at + 5) };
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('no picture size found');
}

describe('the picture targets', () => {
  const all = pictures();

  it('give every committed picture of their folders exactly once, and nothing else', () => {
    const made = all.map((p) => p.file);
    expect(new Set(made).size).toBe(made.length);
    const committed = targets.flatMap((t) => filesUnder(path.join(root, t.out)).map((f) => path.posix.join(t.out, f)));
    expect([...made].sort()).toEqual([...committed].sort());
  });

  it('cover every picture committed under src and the demo back end', () => {
    const isPicture = (f: string) => /\.(png|jpe?g)$/.test(f);
    const committed = ['src', 'demo/static/img'].flatMap((dir) =>
      filesUnder(path.join(root, dir))
        .filter(isPicture)
        .map((f) => path.posix.join(dir, f)),
    );
    const made = new Set(all.map((p) => p.file));
    expect(committed.filter((f) => !made.has(f))).toEqual([]);
  });

  it('draw each picture at the pixel size and in the encoding of the committed file', () => {
    const wrong = all.flatMap((p) => {
      const bytes = readFileSync(path.join(root, p.file));
      const type = bytes[0] === 0xff && bytes[1] === 0xd8 ? 'jpeg' : 'png';
      const size = pictureSize(bytes);
      return size.w === p.w && size.h === p.h && type === p.type
        ? []
        : [`${p.file}: ${size.w}×${size.h} ${type}, drawn ${p.w}×${p.h} ${p.type}`];
    });
    expect(wrong).toEqual([]);
  });

  it('give every JPEG a quality and every PNG none', () => {
    expect(all.filter((p) => (p.type === 'jpeg') !== (p.quality !== undefined)).map((p) => p.file)).toEqual([]);
  });
});

describe('a folder of SVG drawings', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));
  const folder = (files: Record<string, string>) => {
    dir = mkdtempSync(path.join(tmpdir(), 'svgs-'));
    for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
    return dir;
  };

  it('sizes each picture by its root and writes the named ones as JPEG', () => {
    const designs = svgDesigns(
      folder({
        'icon.svg': '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="72" height="48"><rect width="4" height="9"/></svg>',
        'photo.svg': '<?xml version="1.0"?>\n<svg height="20.5" width="30" viewBox="0 0 3 2"></svg>',
        'notes.txt': 'not a drawing',
      }),
      ['photo'],
    );
    expect(Object.keys(designs).sort()).toEqual(['icon.png', 'photo.jpg']);
    expect(designs['icon.png']).toMatchObject({ w: 72, h: 48 });
    expect(designs['photo.jpg']).toMatchObject({ w: 30, h: 20.5 });
    expect(designs['icon.png']?.html).toContain('<rect width="4" height="9"/>');
  });

  it.each([
    ['no size at all', '<svg viewBox="0 0 24 24"></svg>'],
    ['a size in another unit', '<svg width="100%" height="24"></svg>'],
    ['sizes only on an inner element', '<svg viewBox="0 0 24 24"><rect width="24" height="24"/></svg>'],
  ])('refuses a drawing with %s', (_name, text) => {
    expect(() => svgDesigns(folder({ 'bad.svg': text }))).toThrow(/bad\.svg/);
  });

  it('refuses a JPEG target without a quality', () => {
    const out = folder({ 'photo.svg': '<svg width="2" height="2"></svg>' });
    expect(() => pictures([{ out: 'x', svgs: out, jpeg: ['photo'] }], '/')).toThrow(/x\/photo\.jpg/);
    expect(pictures([{ out: 'x', svgs: out, jpeg: ['photo'], jpegQuality: 80 }], '/')).toMatchObject([
      { file: 'x/photo.jpg', type: 'jpeg', quality: 80 },
    ]);
  });
});
