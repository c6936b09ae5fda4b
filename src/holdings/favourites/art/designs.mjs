// Designs of the favourites and search pictures, as SVG drawn at twice the
// point size.
const emptyBox = (accent) => `
<svg width="360" height="300" viewBox="0 0 360 300" xmlns="http://www.w3.org/2000/svg">
  <ellipse cx="180" cy="262" rx="120" ry="14" fill="#EEF1F6"/>
  <rect x="92" y="70" width="176" height="170" rx="18" fill="#F4F6FA" stroke="#DDE2EA" stroke-width="4"/>
  <rect x="120" y="108" width="92" height="12" rx="6" fill="#DDE2EA"/>
  <rect x="120" y="138" width="120" height="12" rx="6" fill="#E6EAF0"/>
  <rect x="120" y="168" width="70" height="12" rx="6" fill="#E6EAF0"/>
  ${accent}
</svg>`;

export const favouritesDesigns = {
  'empty_select.png': {
    w: 360,
    h: 300,
    html: emptyBox(
      '<path d="M268 40 l13 27 30 4 -22 21 5 30 -26 -14 -26 14 5 -30 -22 -21 30 -4z" fill="#FFB37A" stroke="#F2590D" stroke-width="4" stroke-linejoin="round"/>',
    ),
  },
  'table_edit.png': {
    w: 48,
    h: 48,
    html: `<svg width="48" height="48" viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg">
      <path d="M10 38 l4 -12 20 -20 8 8 -20 20z" fill="none" stroke="#666" stroke-width="4" stroke-linejoin="round"/>
      <path d="M8 42 h32" stroke="#666" stroke-width="4" stroke-linecap="round"/></svg>`,
  },
};

export const searchDesigns = {
  'no_search_list.png': {
    w: 360,
    h: 300,
    html: emptyBox(
      '<circle cx="262" cy="74" r="34" fill="none" stroke="#F2590D" stroke-width="9"/><path d="M287 99 l30 30" stroke="#F2590D" stroke-width="11" stroke-linecap="round"/>',
    ),
  },
};
