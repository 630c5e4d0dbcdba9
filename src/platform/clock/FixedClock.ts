import type { Clock } from './Clock';

/** A clock for tests: the instant and the device zone are whatever the test says. */
export class FixedClock implements Clock {
  constructor(
    private nowMs: number,
    private zone: string | null = 'UTC',
  ) {}

  now(): number {
    return this.nowMs;
  }

  deviceTimeZone(): string | null {
    return this.zone;
  }

  setNow(ms: number): void {
    this.nowMs = ms;
  }

  advance(ms: number): void {
    this.nowMs += ms;
  }

  setDeviceTimeZone(zone: string | null): void {
    this.zone = zone;
  }
}
