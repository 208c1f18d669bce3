/** One thing to be said; the id tells a text said again from the same text still standing. */
export interface Notice {
  readonly id: number;
  readonly text: string;
}
