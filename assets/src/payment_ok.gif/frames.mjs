// A card rises into view, a green disc pops over its corner and a white tick draws itself; then it rests.
const SIZE = 300;
const COUNT = 30;
const TICK = 'M176 196 L200 220 L246 170';
const TICK_LENGTH = Math.hypot(24, 24) + Math.hypot(46, 50);

const clamp = (x) => Math.max(0, Math.min(1, x));
const easeOut = (x) => 1 - (1 - x) ** 3;
const overshoot = (x) => {
  const c = 1.7;
  return 1 + (c + 1) * (x - 1) ** 3 + c * (x - 1) ** 2;
};

function card(appear) {
  return `<g opacity="${appear.toFixed(2)}" transform="translate(0 ${(24 * (1 - appear)).toFixed(1)})">
    <rect x="34" y="78" width="190" height="122" rx="16" fill="#F4F5F7" stroke="#4B6D33" stroke-width="6"/>
    <rect x="34" y="102" width="190" height="24" fill="#4B6D33"/>
    <rect x="54" y="148" width="44" height="30" rx="5" fill="#F7CA58"/>
    <rect x="112" y="160" width="80" height="8" rx="4" fill="#D7D7D7"/>
  </g>`;
}

function frame(i) {
  const slide = easeOut(clamp(i / 8));
  const disc = overshoot(clamp((i - 7) / 8));
  const tick = easeOut(clamp((i - 14) / 8));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
  ${card(slide)}
  ${disc > 0 ? `<g transform="translate(210 196) scale(${disc.toFixed(3)}) translate(-210 -196)">
    <circle cx="210" cy="196" r="56" fill="#78A957" stroke="#FFFFFF" stroke-width="8"/>
  </g>` : ''}
  ${tick > 0 ? `<path d="${TICK}" fill="none" stroke="#FFFFFF" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"
        stroke-dasharray="${(TICK_LENGTH * tick).toFixed(1)} ${TICK_LENGTH.toFixed(1)}"/>` : ''}
</svg>`;
}

export default function frames() {
  const delays = Array.from({ length: COUNT }, (_, i) => (i === COUNT - 1 ? 1800 : 45));
  return { delays, frames: Array.from({ length: COUNT }, (_, i) => frame(i)) };
}
