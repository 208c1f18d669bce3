/** One bar of a header chart: the month key "yyyy-MM", its value and the bar's colour. */
export class CartesianChartData {
  constructor(
    readonly x: string,
    readonly y: number,
    readonly color: string,
  ) {}
}
