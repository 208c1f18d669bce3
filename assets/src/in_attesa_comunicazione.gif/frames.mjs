// Point and car talk over the cable: waves travel from the column to the car.
import { C, column, svgPage } from '../home_scene.mjs';

const S = 200;
const COUNT = 18;

function frame(i) {
  const t = i / COUNT;
  const arcs = [0, 1, 2]
    .map((k) => {
      // Arc k lights once a loop passes k thirds and then stays lit: frames 0 to 5 show one arc, 6
      // to 11 two, 12 to 17 all three. The rest stay faint at 0.18 instead of vanishing.
      const on = Math.floor(t * 3) % 3 >= k ? 1 : 0.18;
      // Radii 16, 30 and 44. Each half circle runs from 70 - r down to 70 + r with sweep flag 1,
      // so it bulges to the right, towards the car.
      const r = 16 + k * 14;
      return `<path d="M${92 + r * 0.2} ${70 - r} A${r} ${r} 0 0 1 ${92 + r * 0.2} ${70 + r}" transform="translate(${-6 + k * 4} 0)" stroke="${C.green}" stroke-width="7" fill="none" stroke-linecap="round" opacity="${on}"/>`;
    })
    .join('');
  return svgPage(
    S,
    S,
    `<rect x="0" y="168" width="${S}" height="32" fill="${C.road}"/>
     ${column(14, 88, 1)}
     <path d="M48 134 C80 134 84 160 130 150" stroke="${C.darkGreen}" stroke-width="5" fill="none"/>
     <path d="M126 60 L196 60 L196 170 L118 170 L118 112 Q118 96 126 92 Z" fill="${C.green}"/>
     <path d="M136 70 H190 V98 H130 Q130 80 136 70 Z" fill="${C.glass}"/>
     <circle cx="168" cy="170" r="18" fill="${C.tyre}"/><circle cx="168" cy="170" r="7" fill="${C.hub}"/>
     <rect x="124" y="140" width="12" height="18" rx="3" fill="${C.darkGreen}"/>
     ${arcs}`,
  );
}

export default function frames() {
  return { delay: 110, frames: Array.from({ length: COUNT }, (_, i) => frame(i)) };
}
