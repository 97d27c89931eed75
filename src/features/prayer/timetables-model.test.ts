/*
 * Checks that timetable JSON of a loose shape is read into usable objects, with defaults for
 * missing fields, instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { Timetable, TimetableInfo } from './timetables';

describe('timetable JSON', () => {
  it('reads list entries by their text forms, with empty texts and zero coordinates for what is missing', () => {
    // The numbers 12 and 3 become texts, and the missing lng becomes 0.
    const info = TimetableInfo.fromJson({ id: 12, name: 'Riyadh', lat: 24, version: 3 });
    expect({ ...info }).toEqual({ id: '12', name: 'Riyadh', country: '', timezone: '', lat: 24, lng: 0, version: '3' });
  });

  it('reads days as lists of texts and skips a day that is not a list', () => {
    // Only the shape of a day is judged here: the number 11 is kept as the text "11", while the
    // day that is a text is dropped and the rest stays.
    const t = Timetable.fromJson({
      id: 'sa-riyadh',
      name: 'Riyadh',
      timezone: 'Asia/Riyadh',
      days: { '2024-05-31': ['4:05', '5:30', 11, '15:20', '18:40', '20:10'], '2024-06-01': 'broken' },
    });
    expect(t.days.get('2024-05-31')).toEqual(['4:05', '5:30', '11', '15:20', '18:40', '20:10']);
    expect(t.days.has('2024-06-01')).toBe(false);
    expect(Timetable.fromJson({ days: null }).days.size).toBe(0);
    expect(Timetable.fromJson('nonsense').id).toBe('');
  });
});
