// The outlines of the app's named icons on a 1024 grid, built from a few shapes
// so that every icon shares one line weight (80) and its round line ends.
// Subpaths wind clockwise; holes wind counter-clockwise (nonzero fill).

type Pt = readonly [number, number];

const LINE = 80;

const n = (v: number): string => String(Math.round(v * 10) / 10);
const pt = ([x, y]: Pt): string => `${n(x)} ${n(y)}`;

/** Twice the signed area; positive when the points run clockwise on screen. */
function area(points: readonly Pt[]): number {
  let s = 0;
  points.forEach(([x1, y1], i) => {
    const [x2, y2] = points[(i + 1) % points.length] ?? points[0] ?? [0, 0];
    s += x1 * y2 - x2 * y1;
  });
  return s;
}

function circle(cx: number, cy: number, r: number, cw = true): string {
  const s = cw ? 1 : 0;
  return `M${pt([cx - r, cy])}A${n(r)} ${n(r)} 0 1 ${s} ${pt([cx + r, cy])}A${n(r)} ${n(r)} 0 1 ${s} ${pt([cx - r, cy])}Z`;
}

function ring(cx: number, cy: number, r: number, width = LINE): string {
  return circle(cx, cy, r, true) + circle(cx, cy, r - width, false);
}

function polygon(points: readonly Pt[], cw = true): string {
  const list = area(points) > 0 === cw ? points : [...points].reverse();
  return `M${list.map(pt).join('L')}Z`;
}

function roundedRect(x: number, y: number, w: number, h: number, r: number, cw = true): string {
  const a = (to: Pt): string => `A${n(r)} ${n(r)} 0 0 ${cw ? 1 : 0} ${pt(to)}`;
  if (cw) {
    return (
      `M${pt([x + r, y])}H${n(x + w - r)}${a([x + w, y + r])}V${n(y + h - r)}${a([x + w - r, y + h])}` +
      `H${n(x + r)}${a([x, y + h - r])}V${n(y + r)}${a([x + r, y])}Z`
    );
  }
  return (
    `M${pt([x + r, y])}${a([x, y + r])}V${n(y + h - r)}${a([x + r, y + h])}` +
    `H${n(x + w - r)}${a([x + w, y + h - r])}V${n(y + r)}${a([x + w - r, y])}Z`
  );
}

function roundedRectRing(x: number, y: number, w: number, h: number, r: number, width = LINE): string {
  return roundedRect(x, y, w, h, r, true) + roundedRect(x + width, y + width, w - 2 * width, h - 2 * width, r - width / 2, false);
}

/** The outline of a line through the points: mitred corners, round ends. */
function line(points: readonly Pt[], { width = LINE, cw = true }: { width?: number; cw?: boolean } = {}): string {
  const h = width / 2;
  const normals = points.slice(1).map((p, i) => {
    const q = points[i] ?? p;
    const dx = p[0] - q[0];
    const dy = p[1] - q[1];
    const len = Math.hypot(dx, dy) || 1;
    return [-dy / len, dx / len] as const;
  });
  const offsets = points.map((_, i): Pt => {
    const a = normals[Math.max(0, i - 1)] ?? [0, 0];
    const b = normals[Math.min(normals.length - 1, i)] ?? a;
    const mx = a[0] + b[0];
    const my = a[1] + b[1];
    const ml = Math.hypot(mx, my) || 1;
    const ux = mx / ml;
    const uy = my / ml;
    const scale = h / (ux * a[0] + uy * a[1] || 1);
    return [ux * scale, uy * scale];
  });
  let left = points.map((p, i): Pt => [p[0] + (offsets[i]?.[0] ?? 0), p[1] + (offsets[i]?.[1] ?? 0)]);
  let right = points.map((p, i): Pt => [p[0] - (offsets[i]?.[0] ?? 0), p[1] - (offsets[i]?.[1] ?? 0)]);
  if (area([...left, ...[...right].reverse()]) > 0 !== cw) [left, right] = [right, left];
  const cap = (to: Pt): string => `A${n(h)} ${n(h)} 0 0 ${cw ? 1 : 0} ${pt(to)}`;
  const back = [...right].reverse();
  const end = back[0] ?? [0, 0];
  const start = left[0] ?? [0, 0];
  return `M${left.map(pt).join('L')}${cap(end)}L${back.map(pt).join('L')}${cap(start)}Z`;
}

/** Points along a circle; angles in degrees, 0 at three o'clock, growing clockwise. */
function arc(cx: number, cy: number, r: number, from: number, to: number, step = 10): Pt[] {
  const out: Pt[] = [];
  const count = Math.max(1, Math.round(Math.abs(to - from) / step));
  for (let i = 0; i <= count; i++) {
    const t = ((from + ((to - from) * i) / count) * Math.PI) / 180;
    out.push([cx + r * Math.cos(t), cy + r * Math.sin(t)]);
  }
  return out;
}

/** The lens of an eye between two tips, bulging `bulge` above and below. */
function lens(x1: number, x2: number, cy: number, bulge: number, cw = true): string {
  const half = (x2 - x1) / 2;
  const r = (half * half + bulge * bulge) / (2 * bulge);
  const s = cw ? 1 : 0;
  return `M${pt([x1, cy])}A${n(r)} ${n(r)} 0 0 ${s} ${pt([x2, cy])}A${n(r)} ${n(r)} 0 0 ${s} ${pt([x1, cy])}Z`;
}

const cross = (cx: number, cy: number, arm: number, half: number, cw: boolean): string => {
  // A plus sign turned by 45 degrees.
  const plus: Pt[] = [
    [-half, -arm],
    [half, -arm],
    [half, -half],
    [arm, -half],
    [arm, half],
    [half, half],
    [half, arm],
    [-half, arm],
    [-half, half],
    [-arm, half],
    [-arm, -half],
    [-half, -half],
  ];
  const c = Math.SQRT1_2;
  return polygon(
    plus.map(([x, y]): Pt => [cx + c * (x - y), cy + c * (x + y)]),
    cw,
  );
};

function questionMark(): string {
  const hook = [...arc(512, 400, 130, 180, 405), [512, 560] as Pt, [512, 600] as Pt];
  return line(hook) + circle(512, 730, 52);
}

function historyArrow(): string {
  const start = arc(512, 512, 380, 210, 210)[0] ?? [0, 0];
  const t: Pt = [-0.5, 0.866];
  const r: Pt = [-0.866, -0.5];
  const tip: Pt = [start[0] + t[0] * 110, start[1] + t[1] * 110];
  const base: Pt = [start[0] - t[0] * 30, start[1] - t[1] * 30];
  return polygon([[base[0] + r[0] * 100, base[1] + r[1] * 100], [base[0] - r[0] * 100, base[1] - r[1] * 100], tip]);
}

export interface IconArt {
  /** One outline per path, in order. */
  paths: readonly string[];
  /** The default colour of each path. */
  colors: readonly string[];
}

const art = (colors: string | readonly string[], ...paths: string[]): IconArt => ({
  paths,
  colors: typeof colors === 'string' ? paths.map(() => colors) : colors,
});

const DARK = '#333333';

export const ICON_ART = {
  zhengque: art(
    DARK,
    ring(512, 512, 440),
    line([
      [300, 530],
      [450, 680],
    ]),
    line([
      [450, 680],
      [736, 380],
    ]),
  ),
  'radio-checked': art(DARK, ring(512, 512, 440) + circle(512, 512, 200)),
  radio: art(DARK, ring(512, 512, 440)),
  qingchu: art('#B5B5B5', circle(512, 512, 448) + cross(512, 512, 220, 40, false)),
  tishi1: art(DARK, ring(512, 512, 440), questionMark()),
  tishi: art(
    DARK,
    ring(512, 512, 440),
    line([
      [512, 290],
      [512, 590],
    ]),
    circle(512, 730, 52),
  ),
  Group25: art(DARK, circle(232, 512, 80) + circle(512, 512, 80) + circle(792, 512, 80)),
  down: art(
    DARK,
    line([
      [272, 392],
      [512, 632],
      [752, 392],
    ]),
  ),
  up: art(
    DARK,
    line([
      [272, 632],
      [512, 392],
      [752, 632],
    ]),
  ),
  letter: art(
    DARK,
    roundedRectRing(112, 224, 800, 576, 72) +
      line([
        [232, 360],
        [512, 560],
        [792, 360],
      ]),
  ),
  shanchu: art(
    '#666666',
    line([
      [144, 272],
      [880, 272],
    ]) +
      line([
        [400, 272],
        [400, 152],
        [624, 152],
        [624, 272],
      ]),
    line([
      [256, 272],
      [312, 872],
      [712, 872],
      [768, 272],
    ]),
    line([
      [436, 436],
      [436, 712],
    ]) +
      line([
        [588, 436],
        [588, 712],
      ]),
  ),
  sousuo: art(
    DARK,
    ring(464, 464, 344),
    line([
      [712, 712],
      [888, 888],
    ]),
  ),
  fuxuankuang: art('#138DEA', roundedRectRing(128, 128, 768, 768, 120)),
  fuxuankuangxuanzhong: art(
    '#2F9AFF',
    roundedRect(128, 128, 768, 768, 120) +
      line(
        [
          [316, 520],
          [456, 660],
          [716, 392],
        ],
        { cw: false },
      ),
  ),
  guanbi: art(
    '#363F4D',
    line([
      [232, 232],
      [792, 792],
    ]) +
      line([
        [792, 232],
        [232, 792],
      ]),
  ),
  'search-line': art(
    DARK,
    ring(464, 464, 344) +
      line([
        [712, 712],
        [888, 888],
      ]),
  ),
  huaban19: art(DARK, lens(96, 928, 512, 300) + lens(188, 836, 512, 212, false), circle(512, 512, 128)),
  dingshinaozhong: art(
    '#040000',
    ring(512, 560, 368) +
      line([
        [512, 380],
        [512, 580],
        [652, 680],
      ]) +
      line([
        [160, 272],
        [288, 152],
      ]) +
      line([
        [736, 152],
        [864, 272],
      ]),
  ),
  lishijilu: art(
    '#2A2A37',
    line(arc(512, 512, 380, 210, 510)) +
      historyArrow() +
      line([
        [512, 300],
        [512, 530],
        [664, 620],
      ]),
  ),
} satisfies Record<string, IconArt>;

export type IconName = keyof typeof ICON_ART;

export const ICON_NAMES = Object.keys(ICON_ART) as IconName[];
