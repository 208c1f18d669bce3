// The plug comes out of the car's socket and moves away along the arrow, again and again.
import { C, svgPage } from '../home_scene.mjs';

const S = 200;
const COUNT = 20;

function frame(i) {
  const t = i / COUNT;
  // Out over the first half, a short rest, then back in place for the next loop.
  const out = t < 0.5 ? t / 0.5 : t < 0.8 ? 1 : 1 - (t - 0.8) / 0.2;
  const dx = out * 46;
  return svgPage(
    S,
    S,
    `<path d="M0 20 H62 Q78 20 78 36 V164 Q78 180 62 180 H0 Z" fill="${C.green}"/>
     <circle cx="58" cy="100" r="26" fill="${C.darkGreen}"/>
     <circle cx="58" cy="100" r="17" fill="#2F4520"/>
     <circle cx="51" cy="94" r="3.5" fill="#1E2D14"/><circle cx="65" cy="94" r="3.5" fill="#1E2D14"/><circle cx="58" cy="108" r="3.5" fill="#1E2D14"/>
     <g transform="translate(${dx} 0)">
       <rect x="70" y="84" width="18" height="32" rx="4" fill="#5A5F66"/>
       <rect x="86" y="78" width="34" height="44" rx="10" fill="#3A3E44"/>
       <path d="M120 100 C150 100 150 150 200 150" stroke="#3A3E44" stroke-width="10" fill="none"/>
     </g>
     <path d="M112 48 H168" stroke="${C.red}" stroke-width="8" stroke-linecap="round" opacity="${0.35 + 0.65 * out}"/>
     <path d="M158 34 L178 48 L158 62 Z" fill="${C.red}" opacity="${0.35 + 0.65 * out}"/>`,
  );
}

export default function frames() {
  return { delay: 90, frames: Array.from({ length: COUNT }, (_, i) => frame(i)) };
}
