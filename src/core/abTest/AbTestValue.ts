/** One A/B test assignment: a remote-configuration key and its value. */
export class AbTestValue {
  constructor(
    readonly testId: string,
    readonly value: string,
  ) {}

  toJson(): { testId: string; value: string } {
    return { testId: this.testId, value: this.value };
  }

  /** Lets `JSON.stringify` write the assignment as the order body carries it. */
  toJSON(): { testId: string; value: string } {
    return this.toJson();
  }
}
