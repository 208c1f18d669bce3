/**
 * A text that a live region reads out, written where its owner keeps it, with the count of its
 * showings. The region takes the count as its occurrence: the same text shown again is then new to
 * it, and heard again.
 */
export class ShownText {
  /** Moves with every showing, the same text again included. */
  count = 0;

  constructor(private readonly write: (text: string) => void) {}

  show(text: string): void {
    this.write(text);
    this.count += 1;
  }
}
