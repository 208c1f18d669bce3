/** How many there are, as a reader hears it: "Nessun utente", "1 utente", "12 utenti". */
export function countText(n: number, none: string, one: string, many: string): string {
  if (n === 0) return none;
  return n === 1 ? `1 ${one}` : `${n} ${many}`;
}
