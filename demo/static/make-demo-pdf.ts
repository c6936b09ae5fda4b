// Writes demo.pdf: a small three-page document for the PDF viewer, with a
// coloured band, a heading and a few lines per page so each page is told apart
// at a glance. Run: npx tsx demo/static/make-demo-pdf.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';

interface PageSpec {
  heading: string;
  lines: string[];
  /**
   * Red, green and blue as fractions from 0 to 1, the range the `rg` operator takes.
   */
  band: [number, number, number];
}

const pages: PageSpec[] = [
  {
    heading: 'Movani demo fund report',
    lines: ['Page 1 of 3', 'Quarterly summary of the demo balanced fund.', 'Net value 1.2345, up 0.56% this quarter.'],
    band: [0.95, 0.35, 0.05],
  },
  {
    heading: 'Holdings',
    lines: ['Page 2 of 3', 'Government bonds 45%', 'Equities 35%', 'Cash and deposits 20%'],
    band: [0.16, 0.51, 0.91],
  },
  {
    heading: 'Risk notice',
    lines: ['Page 3 of 3', 'Past returns do not promise future returns.', 'This document is demo content only.'],
    band: [0.03, 0.63, 0.41],
  },
];

function escapeText(s: string): string {
  // An unescaped bracket or backslash could end or alter the PDF string literal, so `a(b)` becomes
  // `a\(b\)`.
  return s.replace(/[\\()]/g, (c) => `\\${c}`);
}

function contentStream(p: PageSpec): string {
  const [r, g, b] = p.band;
  // PDF measures up from the bottom left, so the band from y 742 with height 100 ends at 842, the
  // page's top edge. A fill colour holds until the next `rg`, so each part sets its own.
  const out = [
    `${r} ${g} ${b} rg`,
    '0 742 595 100 re f',
    '0.2 0.26 0.35 rg',
    '40 80 515 2 re f',
    'BT',
    '/F1 28 Tf',
    '1 1 1 rg',
    `40 780 Td (${escapeText(p.heading)}) Tj`,
    'ET',
    'BT',
    '/F1 16 Tf',
    '0.2 0.26 0.35 rg',
    '40 690 Td',
    '24 TL',
  ];
  // `T*` moves down by the 24 set with `TL`: baselines fall at 690, 666, 642 and so on.
  for (const line of p.lines) out.push(`(${escapeText(line)}) Tj T*`);
  out.push('ET');
  // A simple bar chart so the drawing is more than text.
  p.lines.forEach((_, i) => {
    out.push(`${r} ${g} ${b} rg`, `${60 + i * 110} 200 70 ${80 + i * 60} re f`);
  });
  return out.join('\n');
}

export function buildDemoPdf(): Buffer {
  const objects: string[] = [];
  const pageIds: number[] = [];
  // 1 catalog, 2 pages, 3 font, then a page and its content per page.
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  let next = 4;
  for (const p of pages) {
    const pageId = next++;
    const contentId = next++;
    pageIds.push(pageId);
    const stream = contentStream(p);
    objects[pageId] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ` +
      `/Resources << /Font << /F1 3 0 R >> >> /Contents ${contentId} 0 R >>`;
    // `/Length` is counted in latin1, the encoding of the final buffer; another encoding here
    // could make the two disagree.
    objects[contentId] = `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`;
  }
  // Filled after the loop because `/Kids` needs every page id; with three pages these are 4, 6 and
  // 8.
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`;

  let body = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  // Each offset is taken before its object is appended, so it points at that object's `N 0 obj`
  // line.
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = Buffer.byteLength(body, 'latin1');
    body += `${id} 0 obj\n${objects[id] ?? ''}\nendobj\n`;
  }
  const xrefAt = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  // An xref entry must be exactly 20 bytes, so the offset is padded to ten digits and the space
  // before the newline must stay.
  for (let id = 1; id < objects.length; id++) body += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

// Holds only when the script is run directly; importing `buildDemoPdf` writes no file.
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  const out = path.join(path.dirname(new URL(import.meta.url).pathname), 'demo.pdf');
  writeFileSync(out, buildDemoPdf());
  console.log(`wrote ${out}`);
}
