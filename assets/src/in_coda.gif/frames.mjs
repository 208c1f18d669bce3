// Every point taken, three cars waiting in line; the driver's car (green) is last, dots count the wait.
import { C, car, column, svgPage, wave } from '../home_scene.mjs';

const W = 640;
const H = 240;
const COUNT = 24;

function frame(i) {
  const t = i / COUNT;
  // A car lifts by 1.5 while its sine is above 0.6, about 30% of the loop. With the phases a third
  // apart, no two cars are up together.
  const bob = (k) => (Math.sin(2 * Math.PI * (t + k / 3)) > 0.6 ? -1.5 : 0);
  const stalls = [0, 1, 2]
    .map((k) => {
      // Stalls stand at x = 412, 486 and 560. Each column's brightness follows the same wave,
      // shifted by a third of a loop from its neighbour's.
      const x = 412 + k * 74;
      return `${column(x, 150, wave(t + k / 3))}
        <path d="M${x + 34} ${196} C${x + 50} ${196} ${x + 46} ${222} ${x + 40} ${232}" stroke="${C.darkGreen}" stroke-width="4" fill="none"/>
        ${car(x - 2, 232, '#A9B0BA', 0.6)}`;
    })
    .join('');
  // At scale 0.85 a car is 102 long and the places are 114 apart, which leaves a gap of 12.
  const queue = [
    car(226, 214 + bob(0), '#9AA3AE', 0.85),
    car(112, 214 + bob(1), '#B8BCC4', 0.85),
    car(-2, 214 + bob(2), C.green, 0.85),
  ].join('');
  // Dots fill by quarters of the loop, six frames each: none, one, two, then all three, before the
  // restart clears them.
  const dot = (k) => (Math.floor(t * 4) > k ? C.darkGreen : '#CFD8C6');
  // The scene is laid out 90 units lower than it shows; the outer group lifts it into the 240 high
  // page, so the y values above are before that shift.
  return svgPage(
    W,
    H,
    `<g transform="translate(0 -90)"><rect x="0" y="258" width="${W}" height="80" fill="${C.road}"/>
     <path d="M0 290 H${W}" stroke="#FFFFFF" stroke-width="5" stroke-dasharray="30 22"/>
     <path d="M396 120 H632 L620 104 H408 Z" fill="${C.deepGreen}"/>
     <rect x="400" y="120" width="8" height="140" fill="${C.deepGreen}"/>
     <rect x="620" y="120" width="8" height="140" fill="${C.deepGreen}"/>
     ${stalls}
     <rect x="372" y="150" width="8" height="110" fill="${C.brown}"/>
     <rect x="352" y="118" width="48" height="36" rx="6" fill="${C.red}"/>
     <rect x="362" y="132" width="28" height="8" rx="3" fill="#FFFFFF"/>
     ${queue}
     <circle cx="110" cy="150" r="12" fill="${dot(0)}"/>
     <circle cx="150" cy="150" r="12" fill="${dot(1)}"/>
     <circle cx="190" cy="150" r="12" fill="${dot(2)}"/></g>`,
  );
}

export default function frames() {
  return { delay: 120, frames: Array.from({ length: COUNT }, (_, i) => frame(i)) };
}
