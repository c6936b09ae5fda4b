// Contrast of text against its background, as WCAG 2 measures it: the ratio of
// the relative luminances of the two colours, from 1 (none) to 21.

/** The sRGB channels of a "#rgb" or "#rrggbb" colour; null for anything else. */
export function rgbOf(colour: string): [number, number, number] | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim())?.[1];
  if (!hex) return null;
  const full = hex.length === 3 ? hex.replace(/./g, (c) => c + c) : hex;
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as [number, number, number];
}

function luminance([r, g, b]: [number, number, number]): number {
  const lin = (c: number): number => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio of two colours; NaN when either is not a hex colour. */
export function contrastRatio(foreground: string, background: string): number {
  const f = rgbOf(foreground);
  const b = rgbOf(background);
  if (!f || !b) return NaN;
  const [hi, lo] = [luminance(f), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}
