import { format } from 'date-fns/format';
import { it } from 'date-fns/locale/it';

import type { CartesianChartData } from '@/dto/CartesianChartData';
import type { CircularChartData } from '@/dto/CircularChartData';

/** "2026-03" as "marzo 2026"; a key of another form as it is. */
export function meseParlato(key: string): string {
  const match = /^(\d{4})-(\d{2})$/.exec(key);
  const month = match === null ? 0 : Number(match[2]);
  if (match === null || month < 1 || month > 12) return key;
  return format(new Date(Number(match[1]), month - 1, 1), 'LLLL yyyy', { locale: it });
}

/**
 * One line a screen reader says for a monthly bar chart: its busiest month, the latest when
 * several tie, with the value written as `valore` writes it.
 */
export function riassuntoMensile(
  titolo: string,
  data: readonly CartesianChartData[],
  valore: (y: number) => string,
): string {
  let top: CartesianChartData | undefined;
  for (const d of data) if (top === undefined || d.y >= top.y) top = d;
  if (top === undefined || top.y <= 0) return `${titolo}: tutti i mesi a zero`;
  return `${titolo}: massimo ${valore(top.y)} a ${meseParlato(top.x)}`;
}

/** One line for a pie chart: how many slices, and the largest one's legend (the list comes largest first). */
export function riassuntoTorta(titolo: string, data: readonly CircularChartData[]): string {
  const first = data[0];
  if (first === undefined) return `${titolo}: nessun dato`;
  return `${titolo}: ${data.length} voci, la più grande ${first.x}`;
}
