import { Injectable } from '@angular/core';

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * Seconds as a clock: "hh:mm:ss", or "mm:ss" in the mode "minutes" (the hours
 * are dropped, not added to the minutes). Fractions are cut off; an absent,
 * unreadable or negative value counts as zero.
 */
export function secondsAsDigitalClock(value: number | string | null | undefined, mode?: string): string {
  const whole = parseInt(String(value), 10);
  const total = Number.isFinite(whole) && whole > 0 ? whole : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  if (mode === 'minutes') return `${twoDigits(minutes)}:${twoDigits(seconds)}`;
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

/** The time format of the report screens. */
@Injectable({ providedIn: 'root' })
export class TimerProvider {
  getSecondsAsDigitalClock(value: number | string | null | undefined, mode?: string): string {
    return secondsAsDigitalClock(value, mode);
  }
}
