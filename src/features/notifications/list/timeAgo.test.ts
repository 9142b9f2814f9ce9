/*
 * Compares timeAgoText with fixed expected texts at a fixed noon: the unit limits, the date form
 * and input that holds no time.
 */
import { describe, expect, it } from 'vitest';

import { timeAgoText } from './timeAgo';

describe('timeAgoText', () => {
  // Built from local parts (month 2 is March), because the function prints local date parts; so
  // 5/3/2025 holds in whatever zone the tests run.
  const now = new Date(2025, 2, 10, 12, 0, 0).getTime();
  const ago = (ms: number) => new Date(now - ms).toISOString();
  const MIN = 60_000;

  it.each([
    ['59 s', ago(59_000), 'الآن'],
    ['in the future', ago(-5 * MIN), 'الآن'],
    ['5 min', ago(5 * MIN), 'منذ 5 د'],
    ['61 min', ago(61 * MIN), 'منذ 1 س'],
    ['23 h 59 min', ago((23 * 60 + 59) * MIN), 'منذ 23 س'],
    ['5 days, as the local date', new Date(2025, 2, 5, 9, 30).toISOString(), '5/3/2025'],
    ['a server time without a zone is local', '2025-03-05 09:30:00', '5/3/2025'],
    ['empty', '', ''],
    ['unreadable, unchanged', 'أمس', 'أمس'],
  ])('%s', (_name, createdAt, expected) => {
    expect(timeAgoText(createdAt, now)).toBe(expected);
  });
});
