/** A length of time with microsecond resolution, compared by length. */
export class Duration {
  /**
   * Shared by the factories: a length of 0, or -0, comes back as this instance.
   */
  static readonly zero = new Duration(0);

  /**
   * Private, so outside code has to pass the check in `ofMicroseconds`.
   */
  private constructor(readonly microseconds: number) {}

  static ofMicroseconds(microseconds: number): Duration {
    // Refuses NaN, infinities, fractions and lengths beyond 2^53 - 1, where integers stop being
    // exact.
    if (!Number.isSafeInteger(microseconds)) {
      throw new RangeError(`A duration needs whole microseconds, got ${microseconds}`);
    }
    return microseconds === 0 ? Duration.zero : new Duration(microseconds);
  }

  static ofMilliseconds(milliseconds: number): Duration {
    // Rounds to whole microseconds: 1.5 gives 1500, while 0.0004 gives `zero`.
    return Duration.ofMicroseconds(Math.round(milliseconds * 1000));
  }

  static ofSeconds(seconds: number): Duration {
    return Duration.ofMicroseconds(Math.round(seconds * 1_000_000));
  }

  get milliseconds(): number {
    return this.microseconds / 1000;
  }

  equals(other: unknown): boolean {
    return other instanceof Duration && other.microseconds === this.microseconds;
  }

  hashCode(): number {
    // Keeps the low 32 bits, so lengths 2^32 microseconds apart share a hash.
    return this.microseconds | 0;
  }

  /** Hours, minutes, seconds and microseconds: "0:00:05.000000". */
  toString(): string {
    // Split off first so the divisions work on a positive number: -1,500,000 gives
    // "-0:00:01.500000".
    const sign = this.microseconds < 0 ? '-' : '';
    const total = Math.abs(this.microseconds);
    const micros = total % 1_000_000;
    const totalSeconds = Math.floor(total / 1_000_000);
    const seconds = totalSeconds % 60;
    const minutes = Math.floor(totalSeconds / 60) % 60;
    // Hours do not wrap into days: 90,000 seconds gives "25:00:00.000000".
    const hours = Math.floor(totalSeconds / 3600);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(micros).padStart(6, '0')}`;
  }
}
