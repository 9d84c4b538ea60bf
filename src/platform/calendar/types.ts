export type SolarDate = { year: number; month: number; day: number };

export type SolarCalendar = {
  /** The Solar Hijri date of a Gregorian date (local time). */
  toSolar(date: Date): SolarDate;
  toGregorian(solar: SolarDate): Date;
  /**
   * Formats by pattern: jYYYY jYY jMM jM jDD jD jMMMM (Persian month name), dddd (Persian weekday),
   * HH H mm m ss s; text in square brackets and other characters stay. Digits stay Latin (callers pass
   * the text through number2parsi). An invalid date gives the empty text.
   */
  format(date: Date, pattern: string): string;
};
