// Drawing pieces shared by the home page's animated state pictures (not rendered on its own).
export const C = {
  green: '#78A957',
  deepGreen: '#07634D',
  darkGreen: '#4B6D33',
  yellow: '#F7CA58',
  brown: '#785641',
  red: '#D85254',
  road: '#E6E8EC',
  line: '#C3C8D0',
  glass: '#DCEFF7',
  tyre: '#3A3A3C',
  hub: '#D7D7D7',
};

/** A side-view car facing right, 120 long and 50 high, its wheels resting on y = 48. */
export function car(x, y, body, scale = 1) {
  return `<g transform="translate(${x} ${y}) scale(${scale})">
    <path d="M6 40 L6 27 Q7 21 16 20 L32 18 L46 6 Q50 2 57 2 L84 2 Q91 2 95 7 L106 19 Q117 21 118 29 L118 40 Q118 42 116 42 L8 42 Q6 42 6 40 Z" fill="${body}"/>
    <path d="M38 19 L50 8 Q52 7 55 7 L66 7 L66 19 Z" fill="${C.glass}"/>
    <path d="M70 7 L84 7 Q88 7 90 10 L98 19 L70 19 Z" fill="${C.glass}"/>
    <rect x="108" y="25" width="8" height="5" rx="2" fill="${C.yellow}"/>
    <rect x="6" y="25" width="6" height="5" rx="2" fill="${C.red}"/>
    <circle cx="30" cy="40" r="10" fill="${C.tyre}"/><circle cx="30" cy="40" r="4" fill="${C.hub}"/>
    <circle cx="94" cy="40" r="10" fill="${C.tyre}"/><circle cx="94" cy="40" r="4" fill="${C.hub}"/>
  </g>`;
}

/** A charging column 34 wide and 80 high standing on y + 80, with a lit or dim bolt. */
export function column(x, y, lit = 1) {
  const bolt = lit >= 0.5 ? C.yellow : '#FFFFFF';
  return `<g transform="translate(${x} ${y})">
    <rect x="0" y="0" width="34" height="80" rx="6" fill="${C.darkGreen}"/>
    <rect x="5" y="7" width="24" height="20" rx="3" fill="${C.green}"/>
    <path d="M19 9 L11 19 H16 L14 25 L23 15 H18 Z" fill="${bolt}" opacity="${(0.45 + 0.55 * lit).toFixed(2)}"/>
    <rect x="-4" y="76" width="42" height="6" rx="3" fill="${C.darkGreen}"/>
    <circle cx="17" cy="46" r="6" fill="none" stroke="#FFFFFF" stroke-width="3"/>
  </g>`;
}

export function svgPage(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** 0..1 back to 0 smoothly over one loop. */
export function wave(t) {
  return 0.5 - 0.5 * Math.cos(2 * Math.PI * t);
}
