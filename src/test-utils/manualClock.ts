import type { Clock } from '@/platform/clock';

/** A clock that stays where a test puts it. */
export class ManualClock implements Clock {
  constructor(private current: Date) {}

  now(): Date {
    return new Date(this.current.getTime());
  }

  set(date: Date): void {
    this.current = new Date(date.getTime());
  }

  advance(millis: number): void {
    this.current = new Date(this.current.getTime() + millis);
  }
}
