/*
 * Checks how the chat merges backend messages, pending messages and system notes into one list,
 * and how it words a day heading. The inputs are deliberately out of time order and include a tie,
 * so the expected order can come only from sorting.
 */
import { buildChatMessage } from '@/test/apiFixtures';

import { chatTimeline, formatChatDay } from '../Chat';

/**
 * Months count from zero, so 11 is December: `at(3)` is 24 December 2026, 10:03 local time.
 */
const at = (minute: number) => new Date(2026, 11, 24, 10, minute);

describe('chatTimeline', () => {
  it('puts everything newest first, own and pending messages on the patient side', () => {
    const timeline = chatTimeline(
      [
        buildChatMessage({ id: 1, message: 'Hola', date: at(1), userType: 'patient' }),
        buildChatMessage({ id: 2, message: 'Buen día', date: at(3), userType: 'professional' }),
        // Stored in one batch with the first: same time, later id.
        buildChatMessage({ id: 3, message: 'Me duele', date: at(1), userType: 'patient' }),
      ],
      [{ clientMessageId: 'c-1', text: 'Sigue', createdAt: at(4) }],
      [
        { id: 'welcome', text: 'Bienvenida', createdAt: at(0) },
        { id: 'ended', text: 'Fin', createdAt: at(5) },
      ],
    );
    // By minute the order is 5, 4, 3, 1, 1, 0. The two messages of minute 1 are settled by id, the
    // higher one first, so 3 precedes 1.
    expect(timeline.map((m) => [m.id, m.userId ?? 'system', Boolean(m.pending)])).toEqual([
      ['ended', 'system', false],
      ['c-1', 'patient', true],
      [2, 'professional', false],
      [3, 'patient', false],
      [1, 'patient', false],
      ['welcome', 'system', false],
    ]);
    expect(timeline.filter((m) => m.system).map((m) => m.id)).toEqual(['ended', 'welcome']);
  });
});

it('names the day in Spanish, weekday and long date', () => {
  // One minute before midnight, so a shift to a later time zone would already name the 4th.
  expect(formatChatDay(new Date(2026, 0, 3, 23, 59))).toBe('sábado 3 de enero de 2026');
});
