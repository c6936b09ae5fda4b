// Designs of the share sheets' and the PDF viewer's pictures, as HTML drawn at
// twice the point size (a 48-point icon is 96 pixels).
const green = '#07C160';
const brand = '#F2590D';
const ink = '#394259';

const tile = (bg, inner, size = 96) => ({
  w: size,
  h: size,
  html: `<svg width="${size}" height="${size}" viewBox="0 0 96 96">
    <circle cx="48" cy="48" r="48" fill="${bg}"/>${inner}</svg>`,
});

// Two chat bubbles: a chat with a friend.
const bubbles = `
  <path d="M40 22c-13.8 0-25 9.2-25 20.6 0 6.5 3.7 12.3 9.4 16.1l-2.3 7.1 8.3-4.3c3 .9 6.2 1.3 9.6 1.3
    .8 0 1.6 0 2.4-.1-.6-2-.9-4-.9-6.1 0-12.3 11.8-21.6 26-21.6.5 0 1 0 1.5.1C65.6 28.4 54 22 40 22z" fill="#fff"/>
  <circle cx="31" cy="37" r="3.2" fill="${green}"/><circle cx="48" cy="37" r="3.2" fill="${green}"/>
  <path d="M67.5 41.5c-11.9 0-21.5 7.8-21.5 17.4S55.6 76.3 67.5 76.3c2.6 0 5.1-.4 7.4-1.1l6.6 3.5-1.9-5.8
    c4.6-3.2 7.5-7.9 7.5-14 0-9.6-9.7-17.4-21.6-17.4z" fill="#fff"/>
  <circle cx="60.5" cy="55" r="2.7" fill="${green}"/><circle cx="74.5" cy="55" r="2.7" fill="${green}"/>`;

// An aperture of six coloured blades: the timeline. It fills the tile as the
// round tiles beside it do (its tile is white, so only the blades show).
const aperture = (() => {
  const colors = ['#F9C52B', '#7ACB49', '#33B5E5', '#5E6BE0', '#E9546B', '#F2861F'];
  const r = 46;
  const blade = `M48 ${48 - r}a${r} ${r} 0 0 1 ${(r * Math.sqrt(3)) / 2} ${r / 2}L${48 + (r * 2) / 7} 48H48z`;
  return (
    colors.map((c, i) => `<path transform="rotate(${i * 60} 48 48)" d="${blade}" fill="${c}"/>`).join('') +
    `<circle cx="48" cy="48" r="${(r * 9) / 28}" fill="#fff"/>`
  );
})();

const outline = (d, color = ink, size = 96) => ({
  w: size,
  h: size,
  html: `<svg width="${size}" height="${size}" viewBox="0 0 96 96" fill="none" stroke="${color}"
    stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${d}</svg>`,
});

export const shareDesigns = {
  'icon_wechat_p.png': tile(green, bubbles),
  'icon_wechat_q.png': tile('#fff', aperture),
  'pyq.png': tile('#fff', aperture),
  'wechat_friend.png': tile(green, bubbles),
  'fxtp.png': tile(
    brand,
    `<rect x="26" y="28" width="44" height="40" rx="6" fill="none" stroke="#fff" stroke-width="5"/>
    <circle cx="39" cy="41" r="5" fill="#fff"/><path d="M30 64l13-13 9 9 7-7 11 11" fill="none" stroke="#fff" stroke-width="5"
    stroke-linejoin="round"/>`,
  ),
  'forward.png': tile('#2783E7', `<path d="M52 28l18 17-18 17V52c-13 0-21 4-26 14 1-15 8-26 26-28z" fill="#fff"/>`),
  'saveIcon.png': tile(
    '#2783E7',
    `<path d="M48 26v30M36 45l12 12 12-12" fill="none" stroke="#fff" stroke-width="6"
    stroke-linecap="round" stroke-linejoin="round"/><path d="M30 62v8h36v-8" fill="none" stroke="#fff" stroke-width="6"
    stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'head_image.png': tile(
    '#DCE3EE',
    `<circle cx="48" cy="38" r="15" fill="#fff"/><path d="M20 80c3-16 14-24 28-24s25 8 28 24z" fill="#fff"/>`,
  ),
  'link_blue.png': {
    w: 40,
    h: 40,
    html: `<svg width="40" height="40" viewBox="0 0 40 40" fill="none" stroke="#0084ff" stroke-width="3.4" stroke-linecap="round">
      <path d="M17 23a6 6 0 0 0 8.5 0l6-6a6 6 0 0 0-8.5-8.5l-2 2"/><path d="M23 17a6 6 0 0 0-8.5 0l-6 6a6 6 0 0 0 8.5 8.5l2-2"/></svg>`,
  },
  'moneyIcon.png': {
    w: 32,
    h: 32,
    html: `<svg width="32" height="32" viewBox="0 0 32 32"><circle cx="16" cy="16" r="15" fill="${brand}"/>
      <path d="M10 9l6 7 6-7M16 16v9M11 17h10M11 21h10" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round"
      stroke-linejoin="round"/></svg>`,
  },
  'share_pic_bg.png': {
    w: 678,
    h: 300,
    html: `<div style="position:relative;width:678px;height:300px;overflow:hidden;border-radius:0 0 8px 8px;
        background:linear-gradient(135deg,#FF8A3D 0%,#F2590D 55%,#E0420A 100%)">
      <div style="position:absolute;left:-60px;top:-120px;width:320px;height:320px;border-radius:50%;background:rgba(255,255,255,.12)"></div>
      <div style="position:absolute;right:-80px;bottom:-140px;width:360px;height:360px;border-radius:50%;background:rgba(255,255,255,.08)"></div>
      <div style="position:absolute;left:32px;top:28px;color:#fff;font-size:30px;font-weight:700;letter-spacing:2px">墨瓦理财</div>
      <div style="position:absolute;left:32px;top:70px;color:rgba(255,255,255,.85);font-size:20px">发现更多理财好内容</div>
      <div style="position:absolute;left:239px;top:90px;width:200px;height:200px"></div>
      <div style="position:absolute;left:0;right:0;bottom:22px;text-align:center;color:#fff;font-size:20px">长按识别二维码，查看完整动态</div>
    </div>`,
  },
};

export const pdfDesigns = {
  'icon_wechat.png': tile(green, bubbles),
  'icon_download.png': tile(
    '#2783E7',
    `<path d="M48 24v32M35 44l13 13 13-13" fill="none" stroke="#fff" stroke-width="6"
    stroke-linecap="round" stroke-linejoin="round"/><path d="M28 62v8h40v-8" fill="none" stroke="#fff" stroke-width="6"
    stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'icon_link.png': tile(
    brand,
    `<path d="M44 30H32a4 4 0 0 0-4 4v30a4 4 0 0 0 4 4h30a4 4 0 0 0 4-4V52" fill="none" stroke="#fff"
    stroke-width="6" stroke-linecap="round"/><path d="M54 26h16v16M70 26L46 50" fill="none" stroke="#fff" stroke-width="6"
    stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'icon_more.png': outline('<circle cx="24" cy="48" r="3"/><circle cx="48" cy="48" r="3"/><circle cx="72" cy="48" r="3"/>', ink, 48),
};
