// Designs of the message centre's pictures, as SVG drawn at twice the point size.
const badge = (colorA, colorB, glyph) => `
  <svg width="96" height="96" viewBox="0 0 96 96" xmlns="http://www.w3.org/2000/svg">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${colorA}"/><stop offset="1" stop-color="${colorB}"/>
    </linearGradient></defs>
    <circle cx="48" cy="48" r="48" fill="url(#g)"/>
    ${glyph}
  </svg>`;

/**
 * Attributes pasted into a shape's tag to draw it as a white outline on the coloured disc. It
 * already sets fill and stroke, so a shape that needs others, like the solid dots of the speech
 * bubble, writes its own attributes instead of adding to these.
 */
const stroke = 'fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"';

/**
 * Each key is the file name the picture is saved under, and images.ts imports the pictures by
 * those names, so renaming a key means changing the import as well. The w and h values size both
 * the browser viewport and the clipped screenshot; they must match the width, height and viewBox
 * of the drawing, or it is cut off or padded. They are twice the size on screen: the 176 by 130
 * tray is shown at 88 by 65 in EmptyView, and the 14 by 24 arrow at 7 by 12 in the card foot. A
 * changed aspect ratio therefore needs the matching style changed too.
 */
export const designs = {
  // A loudspeaker: system notices.
  'mes_system.png': {
    w: 96,
    h: 96,
    html: badge(
      '#5AA9FF',
      '#2F7BEA',
      `
    <path d="M26 42 h10 l18 -12 v36 l-18 -12 h-10 z" ${stroke}/>
    <path d="M62 38 q6 10 0 20" ${stroke}/><path d="M68 32 q11 16 0 32" ${stroke}/>`,
    ),
  },
  // A receipt with the yuan sign: trade reminders.
  'mes_trade.png': {
    w: 96,
    h: 96,
    html: badge(
      '#FFA257',
      '#F2590D',
      `
    <path d="M30 24 h36 v48 l-6 -4 l-6 4 l-6 -4 l-6 4 l-6 -4 l-6 4 z" ${stroke}/>
    <path d="M40 36 l8 9 l8 -9 M48 45 v14 M41 49 h14 M41 55 h14" ${stroke}/>`,
    ),
  },
  // A pie chart: portfolio reminders.
  'mes_dviser.png': {
    w: 96,
    h: 96,
    html: badge(
      '#B08BFF',
      '#7B55E8',
      `
    <path d="M46 28 a20 20 0 1 0 20 20 h-20 z" ${stroke}/>
    <path d="M54 22 a20 20 0 0 1 20 20 h-20 z" ${stroke}/>`,
    ),
  },
  // A speech bubble: interaction messages.
  'mes_bulletin.png': {
    w: 96,
    h: 96,
    html: badge(
      '#4FD1A5',
      '#13A873',
      `
    <path d="M26 32 a6 6 0 0 1 6 -6 h32 a6 6 0 0 1 6 6 v22 a6 6 0 0 1 -6 6 h-20 l-12 10 v-10 h-0 a6 6 0 0 1 -6 -6 z" ${stroke}/>
    <circle cx="38" cy="43" r="3" fill="#fff"/><circle cx="48" cy="43" r="3" fill="#fff"/><circle cx="58" cy="43" r="3" fill="#fff"/>`,
    ),
  },
  // A gift box: activity welfare.
  'ActivityWelfare.png': {
    w: 96,
    h: 96,
    html: badge(
      '#FF7A7A',
      '#E8323C',
      `
    <rect x="26" y="38" width="44" height="12" rx="2" ${stroke}/>
    <path d="M30 50 v20 h36 v-20 M48 38 v32" ${stroke}/>
    <path d="M48 38 c-4 -12 -18 -12 -14 -2 c2 3 8 2 14 2 c6 0 12 1 14 -2 c4 -10 -10 -10 -14 2" ${stroke}/>`,
    ),
  },
  // An empty tray: nothing to show.
  'icon_none.png': {
    w: 176,
    h: 130,
    html: `
    <svg width="176" height="130" viewBox="0 0 176 130" xmlns="http://www.w3.org/2000/svg">
      <ellipse cx="88" cy="118" rx="70" ry="8" fill="#EEF0F3"/>
      <path d="M34 62 l18 -36 h72 l18 36 v40 a6 6 0 0 1 -6 6 h-96 a6 6 0 0 1 -6 -6 z" fill="#F4F5F7" stroke="#D5D9E0" stroke-width="3" stroke-linejoin="round"/>
      <path d="M34 62 h34 l6 12 h28 l6 -12 h34" fill="none" stroke="#D5D9E0" stroke-width="3" stroke-linejoin="round"/>
      <path d="M70 40 h36 M76 50 h24" stroke="#E1E4EA" stroke-width="4" stroke-linecap="round"/>
    </svg>`,
  },
  // The arrow at the end of a row.
  'more.png': {
    w: 14,
    h: 24,
    html: `
    <svg width="14" height="24" viewBox="0 0 14 24" xmlns="http://www.w3.org/2000/svg">
      <path d="M3 3 l8 9 l-8 9" fill="none" stroke="#BABFC9" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>
    </svg>`,
  },
};
