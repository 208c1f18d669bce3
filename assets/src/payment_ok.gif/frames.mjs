// A card rises into view, a green disc pops over its corner and a white tick draws itself; then it rests.
import { card, clamp, COUNT, easeOut, overshoot, SIZE } from '../paymentCard.mjs';

const TICK = 'M176 196 L200 220 L246 170';
/**
 * The lengths of the two strokes of TICK, 24 by 24 and 46 by 50, about 101.9 together. Change both
 * constants together, or the tick will not draw in step.
 */
const TICK_LENGTH = Math.hypot(24, 24) + Math.hypot(46, 50);


function frame(i) {
  const slide = easeOut(clamp(i / 8));
  const disc = overshoot(clamp((i - 7) / 8));
  // The dash grows to the full length while the gap stays that long, so a single dash shows: at
  // frame 18 easing gives 0.875, about 89 units. At 0 the path is left out, since a round cap
  // would paint a dot.
  const tick = easeOut(clamp((i - 14) / 8));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
  ${card(slide, '#4B6D33', '#F7CA58')}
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
