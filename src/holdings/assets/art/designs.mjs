// Designs of the assets tab's pictures, as HTML drawn at twice the point size.
const brand = '#F2590D';
const ink = '#394259';

const svg = (w, h, body) => ({ w, h, html: `<svg width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>` });

const holdBg = {
  w: 750,
  h: 560,
  html: `<div style="position:relative;width:750px;height:560px;overflow:hidden;
      background:linear-gradient(165deg,#FF8A3D 0%,#F2590D 52%,#E0420A 100%)">
    <div style="position:absolute;right:-140px;top:-180px;width:560px;height:560px;border-radius:50%;
      background:radial-gradient(circle,rgba(255,255,255,.20),rgba(255,255,255,0) 70%)"></div>
    <div style="position:absolute;left:-120px;bottom:-260px;width:600px;height:460px;border-radius:50%;
      background:rgba(255,255,255,.07)"></div>
    <svg style="position:absolute;right:30px;top:210px" width="260" height="140" viewBox="0 0 260 140">
      <rect x="20" y="70" width="34" height="60" rx="6" fill="rgba(255,255,255,.12)"/>
      <rect x="80" y="44" width="34" height="86" rx="6" fill="rgba(255,255,255,.14)"/>
      <rect x="140" y="58" width="34" height="72" rx="6" fill="rgba(255,255,255,.12)"/>
      <rect x="200" y="14" width="34" height="116" rx="6" fill="rgba(255,255,255,.16)"/>
    </svg>
  </div>`,
};

// Two arrows in opposite directions: the version switch.
const switchMark = (color) =>
  svg(
    48,
    48,
    `<g fill="none" stroke="${color}" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round">
    <path d="M10 17 H36 L29 10"/><path d="M38 31 H12 L19 38"/></g>`,
  );

const eye = (open) =>
  svg(
    40,
    40,
    open
      ? `<g fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round">
        <path d="M4 20 C10 10 30 10 36 20 C30 30 10 30 4 20 Z"/></g><circle cx="20" cy="20" r="5" fill="#fff"/>`
      : `<g fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round">
        <path d="M4 16 C10 26 30 26 36 16"/><path d="M10 23 L7 28 M20 26 V31 M30 23 L33 28"/></g>`,
  );

const headImage = svg(
  80,
  80,
  `<circle cx="40" cy="40" r="40" fill="#FFE1D1"/>
  <circle cx="40" cy="32" r="13" fill="#fff"/><path d="M16 66 C20 52 30 47 40 47 C50 47 60 52 64 66 Z" fill="#fff"/>`,
);

const radio = (on) =>
  svg(
    36,
    36,
    on
      ? `<circle cx="18" cy="18" r="16" fill="${brand}"/><path d="M10 18 L16 24 L26 12" fill="none" stroke="#fff" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>`
      : `<circle cx="18" cy="18" r="15" fill="#fff" stroke="#BABFC9" stroke-width="2.4"/>`,
  );

const preview = (rows) => ({
  w: 200,
  h: 240,
  html: `<div style="width:200px;height:240px;border-radius:14px;background:#F3F4F6;padding:12px;display:flex;flex-direction:column;gap:8px">
    <div style="height:52px;border-radius:10px;background:linear-gradient(135deg,#FF8A3D,#F2590D)"></div>
    ${rows}
  </div>`,
});
const commonGroup = preview(
  [0, 1, 2, 3]
    .map(
      () => `<div style="height:30px;border-radius:8px;background:#fff;display:flex;align-items:center;gap:8px;padding:0 8px">
      <div style="width:16px;height:16px;border-radius:8px;background:#FFD3BD"></div>
      <div style="width:50px;height:8px;border-radius:4px;background:#D7DAE0"></div></div>`,
    )
    .join(''),
);
const simpleGroup = preview(
  [0, 1, 2]
    .map(
      () => `<div style="height:42px;border-radius:8px;background:#fff;padding:7px 8px;display:flex;flex-direction:column;gap:6px">
      <div style="width:70px;height:8px;border-radius:4px;background:#C9CDD4"></div>
      <div style="display:flex;gap:10px"><div style="width:40px;height:8px;border-radius:4px;background:#E2E4E8"></div>
      <div style="width:40px;height:8px;border-radius:4px;background:#FFC2A6"></div></div></div>`,
    )
    .join(''),
);

const tag = {
  w: 56,
  h: 28,
  html: `<div style="width:56px;height:28px;border-radius:14px 14px 14px 2px;background:linear-gradient(90deg,#FF7A3D,#F2590D)"></div>`,
};

const tile = (from, to, body) =>
  svg(
    64,
    64,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect x="2" y="2" width="60" height="60" rx="18" fill="url(#g)"/>
    <g fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );

const entries = {
  'kuaisuchongzhi.png': tile('#FF9A5C', brand, '<path d="M32 16 V44"/><path d="M20 32 L32 44 L44 32"/><path d="M18 50 H46"/>'),
  'shouyiminxi.png': tile(
    '#6FB6FF',
    '#2783E7',
    '<rect x="18" y="14" width="28" height="36" rx="4"/><path d="M25 26 H39 M25 34 H39 M25 42 H33"/>',
  ),
  'wodedingtou.png': tile('#FFC861', '#F5A100', '<circle cx="32" cy="32" r="16"/><path d="M32 22 V32 L39 37"/>'),
  'pefund_order.png': tile(
    '#B59BFF',
    '#7B5CF0',
    '<rect x="16" y="18" width="32" height="30" rx="4"/><path d="M16 28 H48 M24 12 V22 M40 12 V22"/>',
  ),
  'jiaoyijilu.png': tile('#5FD6A4', '#16A46B', '<path d="M18 22 H46 M18 32 H46 M18 42 H36"/>'),
  'huoqi.png': tile('#FFB07A', brand, '<path d="M18 40 C24 28 40 28 46 40"/><circle cx="32" cy="24" r="6"/>'),
  'wenjian.png': tile('#6FB6FF', '#2783E7', '<path d="M32 14 L46 20 V32 C46 42 40 48 32 51 C24 48 18 42 18 32 V20 Z"/>'),
  'jinjie.png': tile('#FF8F8F', '#E94B4B', '<path d="M16 44 L26 32 L34 38 L48 20"/><path d="M40 20 H48 V28"/>'),
  'hold_yanglao.png': tile(
    '#5FD6A4',
    '#16A46B',
    '<path d="M32 48 C20 40 16 32 16 26 C16 20 21 16 26 16 C29 16 31 18 32 20 C33 18 35 16 38 16 C43 16 48 20 48 26 C48 32 44 40 32 48 Z"/>',
  ),
  'hold_pefund.png': tile('#E2C07A', '#B8892E', '<path d="M16 24 L24 34 L32 18 L40 34 L48 24 L44 46 H20 Z"/>'),
};

const arrowRight = svg(
  24,
  24,
  `<path d="M9 5 L16 12 L9 19" fill="none" stroke="#BABFC9" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
);

const noHold = svg(
  320,
  240,
  `<ellipse cx="160" cy="214" rx="110" ry="14" fill="#EEF0F3"/>
  <rect x="90" y="60" width="140" height="140" rx="18" fill="#F3F5F7" stroke="#DDE0E5" stroke-width="4"/>
  <path d="M120 110 H200 M120 140 H200 M120 170 H170" stroke="#D3D7DD" stroke-width="8" stroke-linecap="round"/>
  <circle cx="228" cy="70" r="26" fill="#FFE7DA"/><path d="M218 70 H238" stroke="${brand}" stroke-width="6" stroke-linecap="round"/>`,
);

export const designs = {
  'hold_bg.png': holdBg,
  'switch.png': switchMark('#fff'),
  'pull-switch.png': switchMark(ink),
  'talent/head_image.png': headImage,
  'eyes.png': eye(true),
  'close-eyes.png': eye(false),
  'CheckRadio.png': radio(true),
  'UnCheckRadio.png': radio(false),
  'commonGroup.png': commonGroup,
  'simpleGroup.png': simpleGroup,
  'tag.png': tag,
  ...entries,
  'arrow_right.png': arrowRight,
  'no_hold.png': noHold,
};
