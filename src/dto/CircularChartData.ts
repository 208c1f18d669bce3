/** One slice of a pie chart: the legend's label and the slice's size. */
export class CircularChartData {
  constructor(
    readonly x: string,
    readonly y?: number,
  ) {}
}
