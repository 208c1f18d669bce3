// Display texts the server formats: dates in the station's time zone and euro amounts.

const ROME = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Rome',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

function romeParts(date: Date): Record<string, string> {
  const parts: Record<string, string> = {};
  for (const p of ROME.formatToParts(date)) parts[p.type] = p.value;
  return parts;
}

/** "yyyy-MM-dd HH:mm:ss", the wall-clock time at the station. */
export function formatDateTime(date: Date): string {
  const p = romeParts(date);
  return `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}:${p.second}`;
}

/** "dd/MM/yyyy HH:mm", as activity-log lines show it. */
export function formatLogTime(date: Date): string {
  const p = romeParts(date);
  return `${p.day}/${p.month}/${p.year} ${p.hour}:${p.minute}`;
}

/** Euro cents as "#,##0.00" with Italian marks: 123450 gives "1.234,50". */
export function formatEuro(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  const whole = String(Math.floor(abs / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${sign}${whole},${String(abs % 100).padStart(2, '0')}`;
}
