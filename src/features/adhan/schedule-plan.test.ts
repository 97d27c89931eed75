/*
 * Checks that notification ids from different sources can't collide, since a shared id would make
 * one notification replace another. The ids are computed for real dates and compared with the
 * bounds the scheduler, the test alert and the pushed notifications keep.
 */
import { describe, expect, it } from 'vitest';
import { firstPushNotificationId, pushNotificationId } from '../push/push-service';
import { alertId, AlertKind, endAlertId, firstAlertId, refreshId } from './schedule-plan';
import { testAlertId } from './test-alert';

const dayMs = 86_400_000;
/**
 * 17 kinds: six prayers, five reminders (index 1, sunrise, has none) and the six from 20 up. The
 * filter drops `reminderBefore`, which is a base to add to, not a kind.
 */
const kinds = [0, 1, 2, 3, 4, 5, ...[0, 2, 3, 4, 5].map((p) => AlertKind.reminderBefore + p), ...Object.values(AlertKind).filter((k) => k >= 20)];

describe('notification ids', () => {
  it('differ for every pair over more than a year', () => {
    const seen = new Set<number>();
    const start = Date.UTC(2025, 11, 1);
    for (let d = 0; d < 800; d++) {
      for (const k of kinds) seen.add(alertId(new Date(start + d * dayMs), k));
    }
    expect(seen.size).toBe(800 * kinds.length);
  });

  // Dates before 1970 give negative day numbers, which must wrap round: 1969-12-31 is day -1,
  // becomes 999,999, and yields 109,999,900 plus the kind, just under `endAlertId`.
  it.each([
    ['the epoch', '1970-01-01'],
    ['before the epoch', '1969-12-31'],
    ['far back', '1900-03-01'],
    ['far ahead', '9999-12-31'],
  ])('stay within the scheduler’s range on any date: %s', (_name, iso) => {
    for (const k of kinds) {
      const id = alertId(new Date(`${iso}T00:00:00Z`), k);
      expect(Number.isInteger(id) && id >= firstAlertId && id < endAlertId).toBe(true);
    }
  });

  it('never meet the test alert, the refresh reminder or a pushed notification, inside 32 bits', () => {
    expect([testAlertId, refreshId].every((id) => id < firstAlertId)).toBe(true);
    expect(endAlertId).toBeLessThanOrEqual(firstPushNotificationId);
    for (const m of ['', 'a', '12009802', 'x'.repeat(500)]) {
      const id = pushNotificationId(m);
      expect(id >= firstPushNotificationId && id <= 0x7fffffff).toBe(true);
    }
  });
});
