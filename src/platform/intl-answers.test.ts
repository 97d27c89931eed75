/*
 * Checks how Intl answers pass from one run to the next, with a memory slot as the storage and a
 * new IntlAnswers on the same slot standing for a new run. The cases ask through get first, which
 * ties a key to its ask function; recheck and save then work over the keys asked so far, so that
 * order matters. Calls of ask show whether an answer came from the slot, and the slot's text shows
 * what the next run would find.
 */
import { describe, expect, it, vi } from 'vitest';
import { IntlAnswers, intlAnswersMaxLength, isBoolean, isTexts, memoryIntlAnswerSlot } from './intl-answers';

const build = 'Chrome/130 Android 14|de-DE,de';

/** A slot holding what a previous run of `build` stored: the 24-hour answer and the weekday names. */
function keptSlot(text?: string) {
  const slot = memoryIntlAnswerSlot();
  slot.text = text ?? JSON.stringify({ v: 1, build, answers: { 'hour24|de-DE': true, names: ['So', 'Mo'] } });
  return slot;
}

describe('IntlAnswers', () => {
  // A row's text replaces the slot's default, which undefined leaves in place. In the wrong-kind
  // row the entry itself is accepted and only the isBoolean guard turns the answer down.
  it.each([
    ['the same browser build', undefined, false],
    ['another browser build', JSON.stringify({ v: 1, build: 'Chrome/131 Android 14|de-DE,de', answers: { 'hour24|de-DE': true } }), true],
    ['another format', JSON.stringify({ v: 2, build, answers: { 'hour24|de-DE': true } }), true],
    ['a corrupt entry', '{"v":1,"build":', true],
    ['answers that are not a map', JSON.stringify({ v: 1, build, answers: [true] }), true],
    ['a kept answer of the wrong kind', JSON.stringify({ v: 1, build, answers: { 'hour24|de-DE': 'yes' } }), true],
    ['an oversized entry', JSON.stringify({ v: 1, build, answers: { 'hour24|de-DE': true, pad: 'x'.repeat(intlAnswersMaxLength) } }), true],
  ])('with %s, asks Intl: %s', (_, text, asks) => {
    const answers = new IntlAnswers(keptSlot(text), build);
    const ask = vi.fn(() => true);
    expect(answers.get('hour24|de-DE', ask, isBoolean)).toBe(true);
    expect(ask).toHaveBeenCalledTimes(asks ? 1 : 0);
    // One question per run.
    answers.get('hour24|de-DE', ask, isBoolean);
    expect(ask).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('picks up a changed answer after the first frame: redraws, stores it and drops the old one', () => {
    const slot = keptSlot();
    const answers = new IntlAnswers(slot, build);
    let device24h = false;
    // Reads the variable when called, so the recheck, which calls this same function again, sees a
    // later change of it.
    const ask = () => device24h;
    // The first frame shows the 24-hour clock of the last run.
    expect(answers.get('hour24|de-DE', ask, isBoolean)).toBe(true);
    const redraw = vi.fn();
    answers.addListener(redraw);
    expect(answers.recheck()).toBe(true);
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(answers.get('hour24|de-DE', ask, isBoolean)).toBe(false);
    // Only this run's answers are kept: the weekday names it never asked are gone.
    expect(JSON.parse(slot.text!)).toEqual({ v: 1, build, answers: { 'hour24|de-DE': false } });

    const next = new IntlAnswers(slot, build);
    // The device now says true, yet the new run still answers the stored false until its own
    // recheck.
    device24h = true;
    expect(next.get('hour24|de-DE', ask, isBoolean)).toBe(false);
  });

  it('an unchanged recheck neither redraws nor writes; questions after it go to Intl', () => {
    const slot = keptSlot();
    const write = vi.spyOn(slot, 'write');
    const answers = new IntlAnswers(slot, build);
    answers.get('hour24|de-DE', () => true, isBoolean);
    const redraw = vi.fn();
    answers.addListener(redraw);
    // The fresh true equals the kept true, so nothing is marked for saving and save returns before
    // it reaches the slot.
    expect(answers.recheck()).toBe(false);
    expect(redraw).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
    // Kept by the last run but not asked before the recheck: asked now.
    const ask = vi.fn(() => ['Di', 'Mi']);
    expect(answers.get('names', ask, isTexts(2))).toEqual(['Di', 'Mi']);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('keeps the last answer when Intl fails on the recheck', () => {
    const answers = new IntlAnswers(keptSlot(), build);
    answers.get('hour24|de-DE', () => true, isBoolean);
    const failing = new IntlAnswers(keptSlot(), build);
    failing.get('hour24|de-DE', () => {
      throw new RangeError('Incorrect locale information provided');
    }, isBoolean);
    // The throw is caught per entry: the old value stays and does not count as a change.
    expect(failing.recheck()).toBe(false);
    expect(failing.get('hour24|de-DE', () => false, isBoolean)).toBe(true);
  });

  it('keeps what the first frame asked when the answers outgrow the slot, and nothing when even that does', () => {
    const slot = keptSlot();
    const answers = new IntlAnswers(slot, build);
    const isText = (v: unknown): v is string => typeof v === 'string';
    answers.get('hour24|de-DE', () => true, isBoolean);
    answers.recheck();
    // Pages opened later ask for much more.
    answers.get('names|fr', () => 'x'.repeat(intlAnswersMaxLength), isText);
    // The text asked after the recheck fills the limit before any JSON around it, so save falls
    // back to the answers asked earlier.
    answers.save();
    expect(JSON.parse(slot.text!)).toEqual({ v: 1, build, answers: { 'hour24|de-DE': true } });

    // Asked for the first frame and too large: the old entry goes too.
    const huge = new IntlAnswers(slot, build);
    huge.get('names|ar', () => 'x'.repeat(intlAnswersMaxLength), isText);
    // No recheck has run here, so the large answer is in the fallback text too.
    huge.save();
    expect(slot.text).toBeNull();
  });
});
