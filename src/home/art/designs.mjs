// Designs of the home tab's pictures, as HTML drawn at twice the point size.
const brand = '#F2590D';

/**
 * The drawing keeps its own 48-unit grid and `size` only scales it: at 72 everything grows by 1.5,
 * so the 5-unit stroke comes out 7.5 pixels wide. `fg` paints the line and the dot, `bg` the
 * rounded tile behind them.
 */
const mark = (size, fg, bg) => `
  <svg width="${size}" height="${size}" viewBox="0 0 48 48">
    <rect x="0" y="0" width="48" height="48" rx="12" fill="${bg}"/>
    <path d="M10 34 L17 14 L24 27 L31 14 L38 34" fill="none" stroke="${fg}" stroke-width="5"
      stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="24" cy="38" r="3" fill="${fg}"/>
  </svg>`;

/**
 * The 48-pixel mark sits centred in 56, leaving 4 above and below. Mark, gap and four 34-pixel
 * characters with 2 of spacing come to 48 + 10 + 144 = 202, which fits the 240 width; a longer
 * name needs a larger `w`. No background is drawn, so the PNG stays transparent around the text.
 */
const logo = (fg, markFg, markBg) => ({
  w: 240,
  h: 56,
  html: `<div style="display:flex;align-items:center;height:56px;gap:10px">
    ${mark(48, markFg, markBg)}
    <span style="font-size:34px;font-weight:700;color:${fg};letter-spacing:2px">墨瓦理财</span>
  </div>`,
});

/**
 * Saved as a JPEG, which has no transparency, so the gradient has to cover the full 750 by 472.
 * The polygon repeats the polyline's points and adds the two bottom corners to close the shaded
 * area, and the dot sits on the point 250,40. Moving the line means changing all three. The big
 * circles hang over the edges and are cut by `overflow:hidden`.
 */
const headerBg = {
  w: 750,
  h: 472,
  html: `<div style="position:relative;width:750px;height:472px;overflow:hidden;
      background:linear-gradient(160deg,#FF8A3D 0%,#F2590D 48%,#E0420A 100%)">
    <div style="position:absolute;right:-120px;top:-160px;width:520px;height:520px;border-radius:50%;
      background:radial-gradient(circle,rgba(255,255,255,.22),rgba(255,255,255,0) 70%)"></div>
    <div style="position:absolute;left:-80px;bottom:-220px;width:520px;height:420px;border-radius:50%;
      background:rgba(255,255,255,.07)"></div>
    <svg style="position:absolute;right:40px;top:150px" width="300" height="170" viewBox="0 0 300 170">
      <polyline points="0,150 50,120 95,132 150,80 200,96 250,40 300,20" fill="none"
        stroke="rgba(255,255,255,.35)" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
      <polygon points="0,150 50,120 95,132 150,80 200,96 250,40 300,20 300,170 0,170"
        fill="rgba(255,255,255,.08)"/>
      <circle cx="250" cy="40" r="9" fill="rgba(255,255,255,.6)"/>
    </svg>
  </div>`,
};

/**
 * `from` starts the gradient, which always ends in white at 62%. `to` is not its end but the fill
 * of the corner circle, so callers pass a faint rgba there. The 260-pixel circle is pushed out by
 * 60 on two sides, which leaves 200 by 200 of its box in view. `accent` draws the trend line at
 * 16% opacity, light enough to lie under text.
 */
const card = (from, to, accent) => ({
  w: 600,
  h: 320,
  html: `<div style="position:relative;width:600px;height:320px;border-radius:16px;overflow:hidden;
      background:linear-gradient(135deg,${from} 0%,#ffffff 62%)">
    <div style="position:absolute;right:-60px;top:-60px;width:260px;height:260px;border-radius:50%;
      background:${to}"></div>
    <svg style="position:absolute;right:30px;bottom:30px" width="200" height="110" viewBox="0 0 200 110">
      <polyline points="0,95 40,80 80,86 120,50 160,58 200,14" fill="none" stroke="${accent}"
        stroke-opacity=".16" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
    </svg>
  </div>`,
});

/**
 * Comes out at 350 by 150 points. The blue fades to white at 46% of the height, about 138 of 300
 * pixels, so the lower half is plain white. Both shapes on the right are nearly transparent tints
 * over that gradient.
 */
const pensionCard = {
  w: 700,
  h: 300,
  html: `<div style="position:relative;width:700px;height:300px;border-radius:16px;overflow:hidden;
      background:linear-gradient(180deg,#EAF4FF 0%,#FFFFFF 46%)">
    <div style="position:absolute;right:-40px;top:-90px;width:280px;height:280px;border-radius:50%;
      background:rgba(0,132,255,.07)"></div>
    <svg style="position:absolute;right:28px;top:16px" width="72" height="72" viewBox="0 0 72 72">
      <path d="M36 8 C52 8 62 20 62 34 C62 52 36 66 36 66 C36 66 10 52 10 34 C10 20 20 8 36 8 Z"
        fill="rgba(0,132,255,.10)"/>
    </svg>
  </div>`,
};

/**
 * At half size this is 303 by 400 points, and 303 is the width the upgrade dialog gives its card
 * in a 375-point window (375 - 72). The white panel starts at 150 and the space above it stays
 * transparent, so the rocket seems to rise out of the card. The rocket is centred: 193 + 220 + 193
 * = 606. Later shapes cover earlier ones, so the nose must follow the body and the inner flame the
 * outer one. The dialog lays its text over the lower, white part.
 */
const upgrade = {
  w: 606,
  h: 800,
  html: `<div style="position:relative;width:606px;height:800px">
    <div style="position:absolute;left:0;right:0;top:150px;bottom:0;border-radius:28px;background:#fff;
      box-shadow:0 0 0 1px rgba(0,0,0,.02)"></div>
    <div style="position:absolute;left:0;right:0;top:150px;height:190px;border-radius:28px 28px 0 0;
      background:linear-gradient(180deg,#FFE7D9 0%,#FFFFFF 100%)"></div>
    <svg style="position:absolute;left:193px;top:0" width="220" height="330" viewBox="0 0 220 330">
      <ellipse cx="110" cy="300" rx="90" ry="16" fill="rgba(242,89,13,.12)"/>
      <path d="M110 20 C150 60 160 130 150 200 L70 200 C60 130 70 60 110 20 Z" fill="${brand}"/>
      <path d="M110 20 C128 38 138 62 142 88 L78 88 C82 62 92 38 110 20 Z" fill="#FF9A5C"/>
      <circle cx="110" cy="128" r="22" fill="#fff"/>
      <circle cx="110" cy="128" r="13" fill="#7CC4FF"/>
      <path d="M70 160 L36 214 L72 204 Z" fill="#E0420A"/>
      <path d="M150 160 L184 214 L148 204 Z" fill="#E0420A"/>
      <path d="M88 204 L132 204 L124 250 L110 286 L96 250 Z" fill="#FFB703"/>
      <path d="M98 204 L122 204 L117 236 L110 256 L103 236 Z" fill="#FFE08A"/>
    </svg>
  </div>`,
};

/**
 * Half of 64 is the 32 points at which the upgrade dialog shows it. The ring reaches 29 + 1.5 =
 * 30.5 from the centre, inside the 32 available, so its edge is not cut. White lines on a
 * transparent ground need something dark behind them, here the dialog's backdrop.
 */
const closeMark = {
  w: 64,
  h: 64,
  html: `<svg width="64" height="64" viewBox="0 0 64 64">
    <circle cx="32" cy="32" r="29" fill="none" stroke="#fff" stroke-width="3"/>
    <path d="M22 22 L42 42 M42 22 L22 42" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>
  </svg>`,
};

/**
 * Tied to the consent dialog's styles: 220 pixels are the 110 points of `consentImage`, and the
 * 24-pixel corners match the card's radius of 12. The gradient ends in white so that the picture
 * runs into the white card below it without a visible edge.
 */
const consentBg = {
  w: 606,
  h: 220,
  html: `<div style="position:relative;width:606px;height:220px;border-radius:24px 24px 0 0;overflow:hidden;
      background:linear-gradient(180deg,#E6F2FF 0%,#FFFFFF 100%)">
    <svg style="position:absolute;right:28px;top:22px" width="120" height="120" viewBox="0 0 120 120">
      <path d="M60 10 L100 26 L100 58 C100 84 82 102 60 110 C38 102 20 84 20 58 L20 26 Z"
        fill="rgba(0,132,255,.12)"/>
      <path d="M42 60 L55 73 L80 46" fill="none" stroke="rgba(0,132,255,.35)" stroke-width="8"
        stroke-linecap="round" stroke-linejoin="round"/>
    </svg>
  </div>`,
};

/**
 * Reuses the mark in white on grey, scaled by 1.5 to 72 pixels. The two text lines stack in a
 * column beside it and the whole row is centred, so a change of wording keeps it in the middle.
 */
const footerBrand = {
  w: 600,
  h: 140,
  html: `<div style="display:flex;align-items:center;justify-content:center;width:600px;height:140px;gap:18px">
    ${mark(72, '#fff', '#C9CDD4')}
    <div style="display:flex;flex-direction:column;gap:4px">
      <span style="font-size:40px;font-weight:700;color:#B5BAC2;letter-spacing:4px">墨瓦理财</span>
      <span style="font-size:20px;color:#C3C7CE;letter-spacing:3px">MOVANI WEALTH</span>
    </div>
  </div>`,
};

/**
 * The shield (30), the gap (10) and twelve characters of 22 + 2 pixels (288) take 328 of the 460
 * width, so the line stays on one row with about 66 free on each side.
 */
const footerBadge = {
  w: 460,
  h: 50,
  html: `<div style="display:flex;align-items:center;justify-content:center;width:460px;height:50px;gap:10px">
    <svg width="30" height="34" viewBox="0 0 30 34">
      <path d="M15 2 L28 7 L28 17 C28 25 22 30 15 32 C8 30 2 25 2 17 L2 7 Z" fill="#C9CDD4"/>
      <path d="M9 17 L13.5 21.5 L21 13" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>
    </svg>
    <span style="font-size:22px;color:#B5BAC2;letter-spacing:2px">证监会批准的基金销售机构</span>
  </div>`,
};

/**
 * The circle fills the square and leaves the corners transparent. The shoulders end at y 70, where
 * the circle runs from about x 13.5 to 66.5, so their base from 14 to 66 stays inside without a
 * clip path.
 */
const defaultHead = {
  w: 80,
  h: 80,
  html: `<svg width="80" height="80" viewBox="0 0 80 80">
    <circle cx="40" cy="40" r="40" fill="#FFE3D3"/>
    <circle cx="40" cy="32" r="14" fill="#F7A77C"/>
    <path d="M14 70 C18 54 30 48 40 48 C50 48 62 54 66 70 Z" fill="#F7A77C"/>
  </svg>`,
};

/**
 * The four squares span 20 to 44 in both directions, with 4 between them, so the group is centred
 * on 32 in the 64-pixel box. Moving one square means moving its partners to keep that.
 */
const entryPlaceholder = {
  w: 64,
  h: 64,
  html: `<svg width="64" height="64" viewBox="0 0 64 64">
    <rect x="4" y="4" width="56" height="56" rx="18" fill="#F3F5F6"/>
    <rect x="20" y="20" width="10" height="10" rx="3" fill="#C9CDD4"/>
    <rect x="34" y="20" width="10" height="10" rx="3" fill="#C9CDD4"/>
    <rect x="20" y="34" width="10" height="10" rx="3" fill="#C9CDD4"/>
    <rect x="34" y="34" width="10" height="10" rx="3" fill="#C9CDD4"/>
  </svg>`,
};

/**
 * Each key is the file name that render.mjs writes into src/home/images, and its ending picks the
 * format: `.jpg` gives an opaque JPEG, anything else a PNG that keeps transparency. A design with
 * rounded corners or empty space therefore needs a `.png` key. Renaming a key writes a new file
 * and leaves the old one in place, since the script deletes nothing.
 */
export const appDesigns = {
  'header_bg.jpg': headerBg,
  'logo.png': logo('#fff', brand, '#fff'),
  'logo_dark.png': logo('#262B33', '#fff', brand),
  'hot_card_even.png': card('#FFF1EA', 'rgba(242,89,13,.07)', brand),
  'hot_card_odd.png': card('#EEF6FF', 'rgba(0,132,255,.07)', '#0084FF'),
  'pension_card.png': pensionCard,
  'upgrade.png': upgrade,
  'close.png': closeMark,
  'consent_bg.png': consentBg,
  'footer_brand.png': footerBrand,
  'footer_badge.png': footerBadge,
  'default_head.png': defaultHead,
  'entry_placeholder.png': entryPlaceholder,
};

// Demo back end pictures: banners (686 by 150, 343 by 75 points at 2x), the
// fast-entry icons, avatars and post pictures.

const banner = (from, to, title, sub, art) => ({
  w: 686,
  h: 150,
  html: `<div style="position:relative;width:686px;height:150px;overflow:hidden;
      background:linear-gradient(110deg,${from} 0%,${to} 100%)">
    <div style="position:absolute;right:-50px;top:-80px;width:300px;height:300px;border-radius:50%;
      background:rgba(255,255,255,.12)"></div>
    <div style="position:absolute;right:120px;bottom:-90px;width:180px;height:180px;border-radius:50%;
      background:rgba(255,255,255,.08)"></div>
    <div style="position:absolute;left:40px;top:30px;color:#fff">
      <div style="font-size:40px;font-weight:700;letter-spacing:2px;text-shadow:0 2px 6px rgba(0,0,0,.12)">${title}</div>
      <div style="margin-top:10px;font-size:24px;opacity:.92;letter-spacing:1px">${sub}</div>
    </div>
    <div style="position:absolute;right:44px;top:15px">${art}</div>
  </div>`,
});

/**
 * Each stack is a cylinder built from a bottom ellipse, a rectangle and a lighter top ellipse, in
 * that order, with the rectangle as wide as the ellipses (70 - 48 = 22 to 118 for the lower one).
 * The upper stack comes later so that it covers the lower one's top. At 120 high it leaves 15
 * pixels above and below in the 150-pixel banner, as do the other two drawings.
 */
const coinsArt = `<svg width="130" height="120" viewBox="0 0 130 120">
  <ellipse cx="70" cy="98" rx="48" ry="14" fill="#FFC94A"/><rect x="22" y="76" width="96" height="22" fill="#FFC94A"/>
  <ellipse cx="70" cy="76" rx="48" ry="14" fill="#FFE08A"/>
  <ellipse cx="62" cy="58" rx="40" ry="12" fill="#FFC94A"/><rect x="22" y="40" width="80" height="18" fill="#FFC94A"/>
  <ellipse cx="62" cy="40" rx="40" ry="12" fill="#FFE08A"/>
  <text x="62" y="48" font-size="22" font-weight="700" text-anchor="middle" fill="#E0420A">¥</text>
</svg>`;
/**
 * The scalloped edge starts and ends at the canopy's own corners, 10 and 120 at y 62; its fill
 * closes along that line, so the two parts meet without a gap. The handle has only a stroke, as a
 * fill would close its hook.
 */
const umbrellaArt = `<svg width="130" height="120" viewBox="0 0 130 120">
  <path d="M10 62 C14 24 46 8 65 8 C84 8 116 24 120 62 Z" fill="#fff" fill-opacity=".92"/>
  <path d="M10 62 C22 52 32 52 43 62 C54 52 76 52 87 62 C98 52 108 52 120 62" fill="#CFE7FF"/>
  <path d="M65 62 L65 100 C65 112 50 112 50 102" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>
</svg>`;
/**
 * For every bar `y` plus `height` is 110, which puts them on one baseline: 70 + 40, 50 + 60, 30 +
 * 80, 12 + 98. Change both together. The line's last point at y 4 keeps its 6-wide round end just
 * inside the box.
 */
const chartArt = `<svg width="130" height="120" viewBox="0 0 130 120">
  <rect x="14" y="70" width="20" height="40" rx="4" fill="#fff" fill-opacity=".55"/>
  <rect x="44" y="50" width="20" height="60" rx="4" fill="#fff" fill-opacity=".7"/>
  <rect x="74" y="30" width="20" height="80" rx="4" fill="#fff" fill-opacity=".85"/>
  <rect x="104" y="12" width="20" height="98" rx="4" fill="#fff"/>
  <polyline points="10,60 44,40 74,22 118,4" fill="none" stroke="#FFE08A" stroke-width="6" stroke-linecap="round"/>
</svg>`;

/**
 * The shadow colour is made by adding `55` to `bg2` as an alpha pair, about a third opaque:
 * `#F2590D` becomes `#F2590D55`. So `bg2` must be a six-digit hex colour; a short form or an rgba
 * value would make the shadow invalid. The 84-pixel tile leaves 6 on each side of the 96-pixel
 * picture.
 */
const entryIcon = (bg1, bg2, glyph) => ({
  w: 96,
  h: 96,
  html: `<div style="width:96px;height:96px;display:flex;align-items:center;justify-content:center">
    <div style="width:84px;height:84px;border-radius:28px;background:linear-gradient(145deg,${bg1},${bg2});
      display:flex;align-items:center;justify-content:center;box-shadow:0 4px 10px ${bg2}55">
      <svg width="50" height="50" viewBox="0 0 50 50" fill="none" stroke="#fff" stroke-width="4.5"
        stroke-linecap="round" stroke-linejoin="round">${glyph}</svg>
    </div>
  </div>`,
});

/**
 * Bare SVG fragments on a 50 by 50 grid, without colour or width of their own: the `svg` in
 * `entryIcon` gives them the white 4.5 stroke and no fill. That stroke is why the `more` circles
 * of radius 2.5 look like solid dots, since it covers from 0.25 to 4.75 around each centre.
 */
const glyphs = {
  market: '<rect x="8" y="12" width="34" height="28" rx="4"/><path d="M8 20 H42 M18 30 H32"/>',
  prudent: '<path d="M25 6 L41 12 V24 C41 34 34 41 25 44 C16 41 9 34 9 24 V12 Z"/><path d="M18 25 L23 30 L32 20"/>',
  advisor: '<circle cx="25" cy="17" r="8"/><path d="M10 42 C12 32 18 28 25 28 C32 28 38 32 40 42"/>',
  portfolio: '<circle cx="25" cy="25" r="16"/><path d="M25 9 V25 H41"/>',
  wallet: '<rect x="7" y="13" width="36" height="26" rx="5"/><path d="M33 24 H43 V30 H33 Z"/>',
  pension: '<path d="M25 42 C25 42 8 32 8 19 C8 12 13 8 18 8 C22 8 24 11 25 13 C26 11 28 8 32 8 C37 8 42 12 42 19 C42 32 25 42 25 42 Z"/>',
  rank: '<path d="M10 40 V26 M20 40 V16 M30 40 V22 M40 40 V10"/>',
  pefund: '<path d="M8 18 L16 10 H34 L42 18 L25 40 Z"/><path d="M8 18 H42"/>',
  index: '<polyline points="6,36 17,24 26,30 44,12"/><path d="M34 12 H44 V22"/>',
  more: '<circle cx="13" cy="25" r="2.5"/><circle cx="25" cy="25" r="2.5"/><circle cx="37" cy="25" r="2.5"/>',
};

/**
 * `hair` also paints the shoulders, at 85% opacity, so one colour sets both. The order matters:
 * the hair comes last because its outline overlaps the top of the face.
 */
const avatar = (bg, skin, hair) => ({
  w: 120,
  h: 120,
  html: `<svg width="120" height="120" viewBox="0 0 120 120">
    <circle cx="60" cy="60" r="60" fill="${bg}"/>
    <path d="M22 116 C26 88 42 78 60 78 C78 78 94 88 98 116 Z" fill="${hair}" fill-opacity=".85"/>
    <circle cx="60" cy="50" r="22" fill="${skin}"/>
    <path d="M38 48 C38 30 50 24 60 24 C72 24 84 32 82 48 C76 40 66 36 56 38 C48 40 42 44 38 48 Z" fill="${hair}"/>
  </svg>`,
});

/**
 * The text is centred on one line while it is short: at 44 pixels a character, ten fit into 480
 * and more would wrap. The gradient covers the whole square, as the JPEG format needs.
 */
const postPicture = (from, to, text) => ({
  w: 480,
  h: 480,
  html: `<div style="width:480px;height:480px;background:linear-gradient(160deg,${from},${to});
      display:flex;align-items:center;justify-content:center;color:#fff;font-size:44px;font-weight:700">${text}</div>`,
});

/**
 * Follows the same key rules as `appDesigns`, but is written to demo/static/img/home. Banners and
 * post pictures fill their frames and can be JPEGs; the icons and avatars have transparent corners
 * and must stay PNGs.
 */
export const demoDesigns = {
  'banner-1.jpg': banner('#FF7A2E', '#E8430A', '新春理财季', '精选基金申购费 1 折起', coinsArt),
  'banner-2.jpg': banner('#3D9BFF', '#1560E8', '养老投资早规划', '按年龄挑选 · 长期稳健', umbrellaArt),
  'banner-3.jpg': banner('#8A5CFF', '#5B35D5', '投顾组合上新', '专业团队 一键配置', chartArt),
  'entry-market.png': entryIcon('#FF9A5C', '#F2590D', glyphs.market),
  'entry-prudent.png': entryIcon('#E2C38F', '#B79364', glyphs.prudent),
  'entry-advisor.png': entryIcon('#6FB6FF', '#1E7BEA', glyphs.advisor),
  'entry-portfolio.png': entryIcon('#FF8B8B', '#F15353', glyphs.portfolio),
  'entry-wallet.png': entryIcon('#FFC65C', '#F59E0B', glyphs.wallet),
  'entry-pension.png': entryIcon('#6EDDB4', '#14A874', glyphs.pension),
  'entry-rank.png': entryIcon('#9E8BFF', '#6C54E8', glyphs.rank),
  'entry-pefund.png': entryIcon('#C8A56B', '#8D6A35', glyphs.pefund),
  'entry-index.png': entryIcon('#5CD2F0', '#1497C8', glyphs.index),
  'entry-more.png': entryIcon('#B8C0CC', '#8A94A6', glyphs.more),
  'avatar-1.png': avatar('#FFE3D3', '#F9CBA7', '#5B3A29'),
  'avatar-2.png': avatar('#DCEBFF', '#F6D2B3', '#2A2A37'),
  'avatar-3.png': avatar('#E4F7EE', '#F3C9A4', '#7A4A2A'),
  'avatar-4.png': avatar('#F1E6FF', '#F8D5B8', '#3B2C5C'),
  'post-1.jpg': postPicture('#FF9A5C', '#F2590D', '本周市场回顾'),
  'post-2.jpg': postPicture('#6FB6FF', '#1E7BEA', '定投小课堂'),
};
