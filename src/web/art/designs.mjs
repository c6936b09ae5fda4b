// Designs of the web container's header icons and its no-network picture, as
// SVG drawn at three times the point size.
const dark = '#333333';
const light = '#ffffff';

const back = (c) =>
  `<path d="M15 4.5 7.5 12l7.5 7.5" fill="none" stroke="${c}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`;
const search = (c) =>
  `<circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="${c}" stroke-width="2"/><path d="m15.5 15.5 5 5" stroke="${c}" stroke-width="2" stroke-linecap="round"/>`;
const share = (c) =>
  `<path d="M12 3.5v11M7.5 8 12 3.5 16.5 8" fill="none" stroke="${c}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/><path d="M5 12.5v6.5a1.5 1.5 0 0 0 1.5 1.5h11a1.5 1.5 0 0 0 1.5-1.5v-6.5" fill="none" stroke="${c}" stroke-width="2" stroke-linecap="round"/>`;
const noWifi = `
  <circle cx="60" cy="60" r="56" fill="#eef1f6"/>
  <path d="M26 52a48 48 0 0 1 68 0" fill="none" stroke="#c3cad6" stroke-width="7" stroke-linecap="round"/>
  <path d="M37 64a32 32 0 0 1 46 0" fill="none" stroke="#c3cad6" stroke-width="7" stroke-linecap="round"/>
  <path d="M48 76a16 16 0 0 1 24 0" fill="none" stroke="#c3cad6" stroke-width="7" stroke-linecap="round"/>
  <circle cx="60" cy="88" r="5.5" fill="#c3cad6"/>
  <path d="M30 30 90 90" stroke="#f2590d" stroke-width="7" stroke-linecap="round"/>`;

/** A square drawing: its view box size, its size in points, its body. */
const icon = (box, points, body) => {
  const px = points * 3;
  return {
    w: px,
    h: px,
    html: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${box} ${box}" width="${px}" height="${px}">${body}</svg>`,
  };
};

export const designs = {
  'back1.png': icon(24, 24, back(light)),
  'search-icon.png': icon(24, 20, search(light)),
  'search-icon2.png': icon(24, 20, search(dark)),
  'share.png': icon(24, 20, share(dark)),
  'share1.png': icon(24, 20, share(light)),
  'no_wifi.png': icon(120, 60, noWifi),
};
