/*
 * Checks the text that reaches the debug log for direct reports, detached promises and window
 * events. A helper collects the logged lines, and the mocks are restored after each test so that
 * one test's capture does not carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugLines } from '../../test/services-context';
import { detach, installErrorReporting, reportError } from './report-error';

describe('the error reporter', () => {
  afterEach(() => vi.restoreAllMocks());

  it('logs a failure with where it happened', () => {
    const lines = debugLines();
    reportError('SettingsPage: chooseTheme', new Error('sheet gone'));
    expect(lines).toEqual(['Error in SettingsPage: chooseTheme:  Error: sheet gone']);
  });

  it('reports a detached promise that rejects, and nothing for one that resolves', async () => {
    const lines = debugLines();
    detach(Promise.resolve(1), 'fine');
    detach(Promise.reject(new Error('disk full')), 'Prefs: setStr');
    detach(Promise.reject(new Error('offline')), 'content sync');
    // Rejections are reported in a later microtask, so the test waits for both lines; the resolved
    // promise adds none.
    await vi.waitFor(() => expect(lines).toHaveLength(2));
    expect(lines).toEqual(['Error in Prefs: setStr:  Error: disk full', 'Error in content sync:  Error: offline']);
  });

  it('sends uncaught errors and unhandled rejections of the window to the reporter', () => {
    const lines = debugLines();
    // The installer needs only addEventListener, so a bare event target stands in for the window
    // and no listener outlives the test on the real one.
    const target = new EventTarget();
    installErrorReporting(target);
    const error = Object.assign(new Event('error'), { error: new TypeError('x is undefined'), message: 'Uncaught TypeError' });
    target.dispatchEvent(error);
    target.dispatchEvent(Object.assign(new Event('error'), { error: undefined, message: 'Script error.' }));
    // Four events give three lines. This one has no error object and its message starts with
    // "ResizeObserver loop", so it is skipped; "Script error." also lacks an error object, but its
    // message is logged instead.
    target.dispatchEvent(Object.assign(new Event('error'), { error: null, message: 'ResizeObserver loop completed with undelivered notifications.' }));
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: new Error('lost') }));
    expect(lines).toEqual(['Error in window:  TypeError: x is undefined', 'Error in window:  Script error.', 'Error in unhandled rejection:  Error: lost']);
  });
});
