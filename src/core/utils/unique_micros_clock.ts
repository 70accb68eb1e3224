/** A clock reading in microseconds since the epoch. */
export type MicrosClock = () => number;

/** The device's clock in microseconds since the epoch. */
export const deviceMicros: MicrosClock = () =>
  Math.floor((performance.timeOrigin + performance.now()) * 1000);

/**
 * Microsecond readings that never repeat within a run: a reading at or before the last one moves
 * one microsecond past it. File names made from them stay apart even for two calls in the same
 * microsecond, or after the clock was set back.
 */
export class UniqueMicrosClock {
  private last = 0;

  constructor(private readonly clock: MicrosClock = deviceMicros) {}

  next(): number {
    let micros = this.clock();
    if (micros <= this.last) micros = this.last + 1;
    this.last = micros;
    return micros;
  }
}
