/** The flash deal's clock: the end the configuration gives, and the time left until it. */

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * An ISO 8601 date-time as an instant in milliseconds: a date, optionally a time after "T" or a
 * blank, optionally a zone; without a zone it is local time. Null when the text is not one.
 */
export function parseInstant(text: string): number | null {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return null;
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', zone, sign] = m;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  const d = new Date(0);
  if (zone === undefined) {
    d.setFullYear(Number(year), Number(month) - 1, Number(day));
    d.setHours(Number(hour), Number(minute), Number(second), ms);
  } else {
    d.setUTCFullYear(Number(year), Number(month) - 1, Number(day));
    d.setUTCHours(Number(hour), Number(minute), Number(second), ms);
    if (sign !== undefined) {
      const offset = Number(m[10]) * 60 + Number(m[11] ?? '0');
      d.setTime(d.getTime() - (sign === '-' ? -offset : offset) * 60_000);
    }
  }
  const t = d.getTime();
  return Number.isNaN(t) ? null : t;
}

/** The time left until `ends` as hours, minutes and seconds, two digits at least each. */
export function timeLeft(ends: number, now: number): string {
  const s = Math.max(0, Math.trunc((ends - now) / 1000));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}
