// What the two payment pictures share: the easing curves and the card that rises into view.
export const SIZE = 300;
export const COUNT = 30;

export const clamp = (x) => Math.max(0, Math.min(1, x));
export const easeOut = (x) => 1 - (1 - x) ** 3;
export const overshoot = (x) => {
  const c = 1.7;
  return 1 + (c + 1) * (x - 1) ** 3 + c * (x - 1) ** 2;
};

/** The card at `appear` (0 to 1), drawn in `ink` with a chip of `chip`. */
export function card(appear, ink, chip) {
  return `<g opacity="${appear.toFixed(2)}" transform="translate(0 ${(24 * (1 - appear)).toFixed(1)})">
    <rect x="34" y="78" width="190" height="122" rx="16" fill="#F4F5F7" stroke="${ink}" stroke-width="6"/>
    <rect x="34" y="102" width="190" height="24" fill="${ink}"/>
    <rect x="54" y="148" width="44" height="30" rx="5" fill="${chip}"/>
    <rect x="112" y="160" width="80" height="8" rx="4" fill="#D7D7D7"/>
  </g>`;
}
