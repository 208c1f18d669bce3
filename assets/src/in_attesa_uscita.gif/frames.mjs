// The gate's arm is up and the driver's car leaves through it, following the green arrows.
import { C, car, svgPage } from '../home_scene.mjs';

const S = 300;
const COUNT = 30;

function frame(i) {
  const t = i / COUNT;
  // At -120 the car, 120 long, has its nose just at the left edge; it then moves 400 / 30, about
  // 13.3 units, a frame at a steady speed.
  const x = -120 + t * 400;
  const chevron = (k) => {
    // One chevron of the three is bright at a time. The loop has six steps of five frames, and as
    // six is a multiple of three the pattern carries on evenly when the loop restarts; at t = 0
    // the bright one is k = 0.
    const on = (Math.floor(t * 6) + k) % 3 === 0 ? 1 : 0.3;
    const cx = 60 + k * 46;
    return `<path d="M${cx} 46 L${cx + 20} 66 L${cx} 86" stroke="${C.green}" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round" opacity="${on}"/>`;
  };
  // SVG paints in order, so the car, written last, passes in front of the sign and gate. The arm
  // and its stripes are laid out flat and turned together by -80 degrees about the hinge at 162,
  // 178, which the yellow circle covers.
  return svgPage(
    S,
    S,
    `<rect x="0" y="232" width="${S}" height="68" fill="${C.road}"/>
     <path d="M0 276 H${S}" stroke="#FFFFFF" stroke-width="5" stroke-dasharray="22 16"/>
     ${chevron(0)}${chevron(1)}${chevron(2)}
     <rect x="196" y="110" width="86" height="50" rx="8" fill="${C.deepGreen}"/>
     <rect x="208" y="124" width="26" height="28" rx="2" fill="#FFFFFF"/>
     <path d="M240 138 H270 M258 128 L270 138 L258 148" stroke="#FFFFFF" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
     <rect x="234" y="160" width="10" height="74" fill="${C.brown}"/>
     <rect x="150" y="168" width="24" height="66" rx="4" fill="${C.darkGreen}"/>
     <g transform="rotate(-80 162 178)">
       <rect x="162" y="172" width="110" height="12" rx="6" fill="#FFFFFF" stroke="#C3C8D0" stroke-width="1"/>
       <rect x="182" y="172" width="14" height="12" fill="${C.red}"/>
       <rect x="212" y="172" width="14" height="12" fill="${C.red}"/>
       <rect x="242" y="172" width="14" height="12" fill="${C.red}"/>
     </g>
     <circle cx="162" cy="178" r="8" fill="${C.yellow}"/>
     ${car(x, 186, C.green, 1)}`,
  );
}

export default function frames() {
  return { delay: 80, frames: Array.from({ length: COUNT }, (_, i) => frame(i)) };
}
