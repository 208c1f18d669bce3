// Calendar arithmetic of the energy records: the station's wall-clock date and its ISO-8601 week.

const ROME_DAY = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Rome',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

export interface Day {
  year: number;
  month: number;
  day: number;
}

/** The date at the station (Europe/Rome) of an instant. */
export function romeDay(ms: number): Day {
  const parts: Record<string, string> = {};
  for (const p of ROME_DAY.formatToParts(new Date(ms))) parts[p.type] = p.value;
  return { year: Number(parts.year), month: Number(parts.month), day: Number(parts.day) };
}

/** "yyyy-MM-dd" read strictly; null for anything else or a date that does not exist. */
export function parseDay(text: string): Day | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(Date.UTC(year, month - 1, day));
  if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day) return null;
  return { year, month, day };
}

/** The ISO week of a date and the year that week belongs to (1 January 2021 is week 53 of 2020). */
export function isoWeek({ year, month, day }: Day): { weekYear: number; week: number } {
  const d = new Date(Date.UTC(year, month - 1, day));
  const weekday = d.getUTCDay() || 7;
  // The Thursday of the same week decides the year.
  d.setUTCDate(d.getUTCDate() + 4 - weekday);
  const weekYear = d.getUTCFullYear();
  const first = Date.UTC(weekYear, 0, 1);
  return { weekYear, week: Math.floor((d.getTime() - first) / 86_400_000 / 7) + 1 };
}
