/*
 * Checks how readRegistrations turns stored JSON text into registrations by name: sound entries
 * come back unchanged, a malformed one is dropped without harming its neighbours, and text that
 * holds no object gives an empty result.
 */
import { describe, expect, it } from 'vitest';
import { readRegistrations } from './background-work';

const good = { uniqueName: 'refresh', taskName: 'refresh', frequencySeconds: 3600, policy: 'keep', registeredAt: 1000 };

describe('readRegistrations', () => {
  it('reads well-formed entries, with or without a last run', () => {
    const text = JSON.stringify({ refresh: good, other: { ...good, uniqueName: 'other', lastRun: 5000 } });
    expect(readRegistrations(text)).toEqual({ refresh: good, other: { ...good, uniqueName: 'other', lastRun: 5000 } });
  });

  // JSON.stringify leaves out a key whose value is undefined, so the entry without a task name
  // lacks the key altogether.
  it.each([
    ['null', null],
    ['a text', 'refresh'],
    ['a list', [good]],
    ['no task name', { ...good, taskName: undefined }],
    ['a frequency of 0', { ...good, frequencySeconds: 0 }],
    ['a text frequency', { ...good, frequencySeconds: '3600' }],
    ['no registration time', { ...good, registeredAt: null }],
    ['a last run that is a text', { ...good, lastRun: 'yesterday' }],
  ])('skips an entry that is %s and keeps the others', (_, bad) => {
    // The broken entry comes first, so finding 'refresh' shows that reading goes on past it.
    expect(Object.keys(readRegistrations(JSON.stringify({ broken: bad, refresh: good })))).toEqual(['refresh']);
  });

  it.each([['not JSON', '{'], ['a list', '[1]'], ['null', 'null'], ['nothing', null]])('reads %s as no registrations', (_, text) => {
    expect(readRegistrations(text)).toEqual({});
  });
});
