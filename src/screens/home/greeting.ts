/** The header's greeting for the time of day, and when it next changes. */

/** The hours at which the greeting changes: morning, afternoon, evening. */
const STARTS = [0, 12, 17] as const;

/** The greeting of the header for the hour of the day. */
export function greeting(hour: number): string {
  if (hour < 12) return 'সুপ্রভাত';
  if (hour < 17) return 'শুভ অপরাহ্ন';
  return 'শুভ সন্ধ্যা';
}

/**
 * The milliseconds from `now` until the greeting next changes, by the local clock: noon, five in
 * the afternoon or midnight. Counted on the calendar, so a day that is not 24 hours long (a change
 * of summer time) still ends at its midnight.
 */
export function msToNextGreeting(now: Date): number {
  const hour = STARTS.find((h) => h > now.getHours());
  const next =
    hour === undefined
      ? new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
      : new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour);
  return next.getTime() - now.getTime();
}
