// A green arc circling a pulsing bolt; one turn a second.
const SIZE = 300;
const COUNT = 24;
const R = 112;
const CIRCUMFERENCE = 2 * Math.PI * R;

function frame(i) {
  const turn = (i / COUNT) * 360;
  // The arc breathes between a quarter and a half of the ring as it turns.
  const phase = (i / COUNT) * 2 * Math.PI;
  const arc = CIRCUMFERENCE * (0.25 + 0.12 * (1 - Math.cos(phase)));
  const pulse = 1 + 0.07 * Math.sin(phase);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
  <circle cx="150" cy="150" r="${R}" fill="none" stroke="#E4EFDB" stroke-width="20"/>
  <circle cx="150" cy="150" r="${R}" fill="none" stroke="#78A957" stroke-width="20" stroke-linecap="round"
          stroke-dasharray="${arc.toFixed(1)} ${CIRCUMFERENCE.toFixed(1)}" transform="rotate(${(turn - 90).toFixed(1)} 150 150)"/>
  <g transform="translate(150 150) scale(${pulse.toFixed(3)}) translate(-150 -150)">
    <circle cx="150" cy="150" r="72" fill="#4B6D33"/>
    <path d="M162 96 L118 158 H146 L134 206 L184 138 H156 L170 96 Z" fill="#F7CA58" stroke="#F7CA58" stroke-width="4" stroke-linejoin="round"/>
  </g>
</svg>`;
}

export default function frames() {
  return { delay: 42, frames: Array.from({ length: COUNT }, (_, i) => frame(i)) };
}
