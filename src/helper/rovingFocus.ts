/**
 * How a group that is one Tab stop answers its arrows: a radio group and a tab list step along
 * their items and wrap; a grid (a month of days) steps a cell sideways and a row up or down.
 */
export interface RovingLayout {
  kind: 'radio' | 'tabs';
  /** Set for a grid: the cells in a row. */
  columns?: number;
}

const none = () => false;

/**
 * The item a key moves to from item `from` of `count`, skipping disabled ones; undefined when the
 * key is not one the group answers. A grid does not wrap: past its first or last cell it gives an
 * index outside 0..count-1, for the owner to page.
 */
export function nextIndex(
  key: string,
  from: number,
  count: number,
  layout: RovingLayout,
  disabled: (i: number) => boolean = none,
): number | undefined {
  if (layout.columns !== undefined) {
    const step = gridStep(key, layout.columns);
    if (step === undefined) return undefined;
    let i = from + step;
    while (i >= 0 && i < count && disabled(i)) i += step;
    return i;
  }
  // A tab list lies in a row: up and down belong to the page.
  const vertical = layout.kind === 'radio';
  switch (key) {
    case 'Home':
      return firstEnabled(-1, 1, count, disabled);
    case 'End':
      return firstEnabled(count, -1, count, disabled);
    case 'ArrowRight':
      return firstEnabled(from, 1, count, disabled) ?? from;
    case 'ArrowLeft':
      return firstEnabled(from, -1, count, disabled) ?? from;
    case 'ArrowDown':
      return vertical ? (firstEnabled(from, 1, count, disabled) ?? from) : undefined;
    case 'ArrowUp':
      return vertical ? (firstEnabled(from, -1, count, disabled) ?? from) : undefined;
    default:
      return undefined;
  }
}

function gridStep(key: string, columns: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
      return 1;
    case 'ArrowLeft':
      return -1;
    case 'ArrowDown':
      return columns;
    case 'ArrowUp':
      return -columns;
    default:
      return undefined;
  }
}

/** The first enabled item after `from` going by `step`, wrapping round the ends. */
function firstEnabled(
  from: number,
  step: 1 | -1,
  count: number,
  disabled: (i: number) => boolean,
): number | undefined {
  for (let n = 1; n <= count; n++) {
    const i = (((from + n * step) % count) + count) % count;
    if (!disabled(i)) return i;
  }
  return undefined;
}

/** The item that keeps the group's Tab stop: the chosen one, else `fallback`, else the first enabled. */
export function tabStop(
  selected: number,
  count: number,
  disabled: (i: number) => boolean = none,
  fallback = -1,
): number {
  for (const i of [selected, fallback]) if (i >= 0 && i < count && !disabled(i)) return i;
  for (let i = 0; i < count; i++) if (!disabled(i)) return i;
  return -1;
}
