import type { MeetingBrief } from '@/api';

const dayKey = (date: Date) => `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;

/**
 * The time column of each entry of a meeting list, in the list's order: `label(date)` for the
 * first entry of each calendar day (local time), nothing for the others of that day.
 */
export function firstOfDayLabels(
  meetings: readonly Pick<MeetingBrief, 'date'>[],
  label: (date: Date) => string,
): (string | undefined)[] {
  const seen = new Set<string>();
  return meetings.map(({ date }) => {
    const key = dayKey(date);
    if (seen.has(key)) return undefined;
    seen.add(key);
    return label(date);
  });
}

export type MeetingPressAction = 'openLink' | 'openReport' | 'offerCancel' | 'none';

/** What pressing a meeting does; the first rule that matches wins. */
export function meetingPressAction(
  meeting: Pick<MeetingBrief, 'link' | 'status' | 'date'>,
  now: Date,
): MeetingPressAction {
  if (meeting.link) return 'openLink';
  if (meeting.status === 'F') return 'openReport';
  // A cancelled meeting still to come cannot be cancelled again (the backend refuses it).
  if (meeting.status !== 'C' && meeting.date.getTime() > now.getTime()) return 'offerCancel';
  return 'none';
}
