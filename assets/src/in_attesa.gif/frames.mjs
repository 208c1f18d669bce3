// The driver's car rolls up to its charging point, marked by a bouncing pin.
import { C, car, column, svgPage } from '../home_scene.mjs';

const S = 300;
const COUNT = 30;

function frame(i) {
  // Dividing by the count, not the last index, keeps t below 1 (the last frame is 29/30), so the
  // loop's end doesn't repeat frame 0.
  const t = i / COUNT;
  // Drive in over the first two thirds, then wait at the point.
  const drive = Math.min(1, t / 0.66);
  // Quadratic ease-out: at half the drive the car has covered 1 - 0.5² = 0.75 of the way. From
  // frame 20 on, drive is 1 and the car stands still.
  const eased = 1 - (1 - drive) ** 2;
  // The car is 120 long, so -130 hides it past the left edge; it stops at 20.
  const x = -130 + eased * 150;
  // The absolute value of two sine turns gives four hops a loop, each 0 to 12 high; the shadow
  // narrows as the pin rises.
  const bounce = Math.abs(Math.sin(2 * Math.PI * t * 2)) * 12;
  const dashOffset = -i * 6;
  return svgPage(
    S,
    S,
    `<rect x="0" y="222" width="${S}" height="78" fill="${C.road}"/>
     <path d="M0 268 H${S}" stroke="#FFFFFF" stroke-width="5" stroke-dasharray="22 16"/>
     <path d="M20 250 H196" stroke="${C.green}" stroke-width="6" stroke-linecap="round" stroke-dasharray="10 12" stroke-dashoffset="${dashOffset}"/>
     <path d="M192 238 L210 250 L192 262 Z" fill="${C.green}"/>
     <rect x="150" y="214" width="140" height="10" rx="3" fill="${C.yellow}"/>
     ${column(232, 134, 1)}
     <g transform="translate(249 ${62 - bounce})">
       <path d="M0 52 C-8 38 -22 28 -22 14 A22 22 0 0 1 22 14 C22 28 8 38 0 52 Z" fill="${C.red}"/>
       <circle cx="0" cy="13" r="9" fill="#FFFFFF"/>
     </g>
     <ellipse cx="249" cy="124" rx="${14 - bounce * 0.4}" ry="4" fill="#000000" opacity="0.12"/>
     ${car(x, 176, C.green, 1)}`,
  );
}

export default function frames() {
  return { delay: 80, frames: Array.from({ length: COUNT }, (_, i) => frame(i)) };
}
