/** Whole hours, minutes and seconds of a real number of hours. */
export class TimeComponents {
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;

  constructor(value: number) {
    this.hours = Math.floor(value);
    this.minutes = Math.floor((value - this.hours) * 60);
    this.seconds = Math.floor((value - (this.hours + this.minutes / 60)) * 3600);
  }

  /** The UTC instant at these hours of the date; hours outside 0..23 carry into the next or previous days. */
  utcDate(year: number, month: number, day: number): Date {
    return new Date(Date.UTC(year, month - 1, day, this.hours, this.minutes, this.seconds));
  }
}
