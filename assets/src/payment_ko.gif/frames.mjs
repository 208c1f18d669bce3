// A card rises into view, a red disc pops over its corner with a white cross, and the card shakes; then it rests.
import { card, clamp, COUNT, easeOut, overshoot, SIZE } from '../paymentCard.mjs';



function frame(i) {
  const slide = easeOut(clamp(i / 8));
  // The disc starts at frame 7, before the card settles at frame 8. The curve swells to about 1.1
  // before it ends at 1, which makes the pop.
  const disc = overshoot(clamp((i - 7) / 8));
  const cross = easeOut(clamp((i - 13) / 5));
  // Two sine turns over eight frames under a falling strength: frames 19, 21, 23 and 25 shift the
  // picture by 7, -5, 3 and -1, and the even ones by about 0.
  const shake = i >= 18 && i < 26 ? Math.sin(((i - 18) / 8) * 4 * Math.PI) * 8 * (1 - (i - 18) / 8) : 0;
  const arm = 22 * cross;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
  <g transform="translate(${shake.toFixed(1)} 0)">
    ${card(slide, '#785641', '#D7D7D7')}
    ${disc > 0 ? `<g transform="translate(210 196) scale(${disc.toFixed(3)}) translate(-210 -196)">
      <circle cx="210" cy="196" r="56" fill="#D85254" stroke="#FFFFFF" stroke-width="8"/>
    </g>` : ''}
    ${cross > 0 ? `<g stroke="#FFFFFF" stroke-width="14" stroke-linecap="round">
      <line x1="${210 - arm}" y1="${196 - arm}" x2="${210 + arm}" y2="${196 + arm}"/>
      <line x1="${210 + arm}" y1="${196 - arm}" x2="${210 - arm}" y2="${196 + arm}"/>
    </g>` : ''}
  </g>
</svg>`;
}

export default function frames() {
  // Nothing moves after frame 25, and the last frame is held at 1800 against 45 for the others,
  // which makes the rest.
  const delays = Array.from({ length: COUNT }, (_, i) => (i === COUNT - 1 ? 1800 : 45));
  return { delays, frames: Array.from({ length: COUNT }, (_, i) => frame(i)) };
}
