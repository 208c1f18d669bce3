// A green disc grows, a white tick draws itself and confetti bursts out; then it rests and starts again.
const SIZE = 300;
const COUNT = 36;
const TICK = 'M104 154 L136 186 L198 120';
/**
 * Stroke lengths taken from TICK's points, 32 by 32 and 62 by 66, about 135.8 in all; the dash
 * that draws the tick depends on it matching the path.
 */
const TICK_LENGTH = Math.hypot(32, 32) + Math.hypot(62, 66);
const COLOURS = ['#78A957', '#F7CA58', '#785641', '#4B6D33'];

const clamp = (x) => Math.max(0, Math.min(1, x));
const easeOut = (x) => 1 - (1 - x) ** 3;
/**
 * Goes from 0 to 1 but passes 1 on the way, reaching about 1.1, so the disc swells and settles
 * back.
 */
const overshoot = (x) => {
  const c = 1.7;
  return 1 + (c + 1) * (x - 1) ** 3 + c * (x - 1) ** 2;
};

// Fixed pieces: an angle, a reach and a shape each, so every render is the same.
const pieces = Array.from({ length: 18 }, (_, k) => ({
  angle: (k / 18) * 2 * Math.PI + (k % 3) * 0.17,
  reach: 118 + (k % 4) * 7,
  colour: COLOURS[k % COLOURS.length],
  round: k % 2 === 0,
  spin: (k % 5) * 40,
}));

function frame(i) {
  // The stages overlap: disc in frames 0 to 9, tick 8 to 16, burst 12 to 28, fade 22 to 30. Pieces
  // are therefore drawn in frames 13 to 29.
  const disc = overshoot(clamp(i / 9));
  const tick = easeOut(clamp((i - 8) / 8));
  const burst = clamp((i - 12) / 16);
  const fade = 1 - clamp((i - 22) / 8);
  let confetti = '';
  if (burst > 0 && fade > 0) {
    for (const p of pieces) {
      // Pieces start at distance 80, inside the disc's radius of 84, and ease out to their own
      // reach while the squared term pulls them down. Piece 0 (angle 0, reach 118) at frame 20 has
      // burst 0.5, so d = 113.25 and it sits at 263.25, 155.
      const d = 80 + (p.reach - 80) * easeOut(burst);
      const x = 150 + Math.cos(p.angle) * d;
      const y = 150 + Math.sin(p.angle) * d + 20 * burst * burst;
      const shape = p.round
        ? `<circle cx="0" cy="0" r="7"/>`
        : `<rect x="-8" y="-4" width="16" height="8" rx="2"/>`;
      confetti += `<g fill="${p.colour}" opacity="${fade.toFixed(2)}" transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${(p.spin + burst * 180).toFixed(0)})">${shape}</g>`;
    }
  }
  // The confetti comes first in the markup, so the pieces emerge from behind the disc.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
  ${confetti}
  <g transform="translate(150 150) scale(${disc.toFixed(3)}) translate(-150 -150)">
    <circle cx="150" cy="150" r="84" fill="#78A957"/>
    <circle cx="150" cy="150" r="84" fill="none" stroke="#4B6D33" stroke-width="8"/>
  </g>
  ${tick > 0 ? `<path d="${TICK}" fill="none" stroke="#FFFFFF" stroke-width="20" stroke-linecap="round" stroke-linejoin="round"
        stroke-dasharray="${(TICK_LENGTH * tick).toFixed(1)} ${TICK_LENGTH.toFixed(1)}"/>` : ''}
</svg>`;
}

export default function frames() {
  // From frame 30 the picture is still; the last frame's longer delay holds it before the restart.
  const delays = Array.from({ length: COUNT }, (_, i) => (i === COUNT - 1 ? 1600 : 45));
  return { delays, frames: Array.from({ length: COUNT }, (_, i) => frame(i)) };
}
