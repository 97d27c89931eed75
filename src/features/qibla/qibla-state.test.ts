/*
 * Drives QiblaState through in-memory platform fakes and the shared TabWatcher. The first group
 * covers when compass and wake lock run as tabs and lifecycle change; the second covers what
 * readings do to heading, facing, haptics and the sensor flag. The place is chosen so that the
 * bearing is 0, which lets a smoothed heading be read directly as the distance from the Qibla.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Geo } from '../../core/util/geo';
import { MemoryCompass, MemoryWakeLock } from '../../platform/memory/compass';
import { MemoryHaptics, MemoryLifecycle } from '../../platform/memory/device';
import { noCompass } from '../../platform/compass';
import { TabWatcher } from '../shell/tab-watcher';
import { QiblaState, type QiblaDeps } from './qibla-state';

// Due south of the Kaaba the Qibla lies exactly at 0 degrees.
const south = { lat: 10, lng: 39.826206 };

let compass: MemoryCompass;
let wakeLock: MemoryWakeLock;
let haptics: MemoryHaptics;
let lifecycle: MemoryLifecycle;
/**
 * Read through closures at the moment of use, so a test can change a field before the step that
 * depends on it.
 */
let settings: { keepScreenOn: boolean; haptics: boolean };

/**
 * Returns a state that is already attached. Overrides are spread last, so they replace the
 * defaults.
 */
function state(over: Partial<QiblaDeps> = {}) {
  const s = new QiblaState({
    compass,
    wakeLock,
    haptics,
    lifecycle,
    tabs: TabWatcher,
    keepScreenOn: () => settings.keepScreenOn,
    hapticsOn: () => settings.haptics,
    place: () => south,
    ...over,
  });
  s.attach();
  return s;
}

beforeEach(() => {
  // TabWatcher is one object shared by the tests; without the reset the tab chosen by one test
  // would still be current in the next.
  TabWatcher.reset();
  compass = new MemoryCompass();
  wakeLock = new MemoryWakeLock();
  haptics = new MemoryHaptics();
  lifecycle = new MemoryLifecycle();
  settings = { keepScreenOn: true, haptics: true };
});

describe('when the compass runs', () => {
  it('runs only while the Qibla tab is current', () => {
    const s = state();
    expect(compass.listening).toBe(false);
    expect(wakeLock.enabled).toBe(false);

    TabWatcher.tabChanged(2);
    expect(compass.listening).toBe(true);
    expect(compass.started).toEqual([south]);
    expect(wakeLock.enabled).toBe(true);

    TabWatcher.tabChanged(0);
    expect(compass.listening).toBe(false);
    expect(wakeLock.enabled).toBe(false);
    expect(s.active).toBe(false);
  });

  it('starts at once when created on the current Qibla tab', () => {
    TabWatcher.tabChanged(2);
    state();
    expect(compass.listening).toBe(true);
  });

  it('stops and releases the wake lock on pause, and restarts on resume only on the Qibla tab', () => {
    TabWatcher.tabChanged(2);
    state();
    // Neither of these two states is handled, so the compass keeps running through them.
    for (const s of ['inactive', 'hidden'] as const) {
      lifecycle.emit(s);
      expect(compass.listening).toBe(true);
    }
    lifecycle.emit('paused');
    expect(compass.listening).toBe(false);
    expect(wakeLock.enabled).toBe(false);

    lifecycle.emit('resumed');
    expect(compass.listening).toBe(true);
    expect(wakeLock.enabled).toBe(true);

    // The tab changes while the app is paused, so the resume finds tab 4 current and must not
    // start anything.
    lifecycle.emit('paused');
    TabWatcher.tabChanged(4);
    lifecycle.emit('resumed');
    expect(compass.listening).toBe(false);
    expect(wakeLock.enabled).toBe(false);
  });

  // Stopping calls disable whether or not enable was called, so turning the setting off during a
  // run cannot leave the lock held.
  it('takes no wake lock with keeping the screen on switched off, and still releases one on stop', () => {
    settings.keepScreenOn = false;
    TabWatcher.tabChanged(2);
    state();
    expect(wakeLock.calls).not.toContain('enable');
    TabWatcher.tabChanged(0);
    expect(wakeLock.calls[wakeLock.calls.length - 1]).toBe('disable');
  });

  it('a second start while running changes nothing', () => {
    TabWatcher.tabChanged(2);
    const s = state();
    // Attaching on the current tab has already started the compass, so this call is the second
    // start.
    s.setActive(true);
    expect(compass.started).toHaveLength(1);
    expect(wakeLock.calls.filter((c) => c === 'enable')).toHaveLength(1);
  });

  it('forgets the tab and the lifecycle when disposed, and stops', () => {
    TabWatcher.tabChanged(2);
    const s = state();
    s.dispose();
    expect(compass.listening).toBe(false);
    expect(wakeLock.enabled).toBe(false);
    expect(lifecycle.listeners).toBe(0);
    // Leaving and re-entering the tab would start the compass again if the callback were still
    // registered.
    TabWatcher.tabChanged(0);
    TabWatcher.tabChanged(2);
    expect(compass.listening).toBe(false);
  });
});

describe('readings', () => {
  // Runs after the outer beforeEach, so the tab is chosen after the reset and each state here
  // starts as soon as it is attached.
  beforeEach(() => TabWatcher.tabChanged(2));

  it('faces the Qibla at exactly 3 degrees, with one haptic on entering the window', () => {
    const s = state();
    expect(Geo.qiblaBearing(south.lat, south.lng)).toBe(0);

    // The first reading is taken unsmoothed, so it lands exactly on the edge of the window, which
    // counts as inside.
    compass.emit({ heading: 3 });
    expect(s.facing).toBe(true);
    expect(haptics.played).toEqual(['heavy']);

    compass.emit({ heading: 2 }); // 2.75
    // From 2.75 the short way to 359 is -3.75, and a quarter of that gives 1.8125.
    compass.emit({ heading: 359 }); // still inside
    expect(s.facing).toBe(true);
    expect(haptics.played).toEqual(['heavy']);

    // 1.8125 plus a quarter of 18.1875 is about 6.36, past the 3 degrees.
    compass.emit({ heading: 20 }); // leaves the window
    expect(s.facing).toBe(false);
    let n = 0;
    // Each reading of 0 leaves three quarters of the heading: 6.36, 4.77, 3.58, 2.68, so the third
    // one re-enters. The cap of 20 ends the loop if it never does.
    while (!s.facing && n++ < 20) compass.emit({ heading: 0 });
    expect(s.facing).toBe(true);
    expect(haptics.played).toEqual(['heavy', 'heavy']);
  });

  it('is not facing just past 3 degrees', () => {
    const s = state();
    compass.emit({ heading: 3.001 });
    expect(s.facing).toBe(false);
    expect(haptics.played).toEqual([]);
  });

  it('plays no haptic with haptics switched off', () => {
    settings.haptics = false;
    const s = state();
    compass.emit({ heading: 0 });
    expect(s.facing).toBe(true);
    expect(haptics.played).toEqual([]);
  });

  it('keeps the smoothed heading and the accuracy of the last reading', () => {
    const s = state();
    compass.emit({ heading: 100, accuracy: 40 });
    compass.emit({ heading: 140, accuracy: 10 });
    expect(s.heading).toBe(110);
    expect(s.accuracy).toBe(10);
    // Accuracy is not smoothed or carried over: a reading without one clears it.
    compass.emit({ heading: 140 });
    expect(s.accuracy).toBeUndefined();
  });

  // The filter outlives the stop, so 140 moves the old 100 to 110 instead of being taken as a
  // first reading.
  it('continues from the last heading after a stop and a start', () => {
    const s = state();
    compass.emit({ heading: 100 });
    TabWatcher.tabChanged(0);
    TabWatcher.tabChanged(2);
    compass.emit({ heading: 140 });
    expect(s.heading).toBe(110);
  });

  it('turns to no sensor on a reading without a heading or a stream error, until a heading comes', () => {
    const s = state();
    let notified = 0;
    s.addListener(() => notified++);
    compass.emit({ heading: 50 });
    compass.emit({});
    expect(s.noSensor).toBe(true);
    expect(s.heading).toBe(50);
    compass.emit({});
    // One call for the heading and one for losing it; the second empty reading changes nothing and
    // stays silent.
    expect(notified).toBe(2);

    compass.emit({ heading: 50 });
    expect(s.noSensor).toBe(false);
    compass.fail(new Error('sensor lost'));
    expect(s.noSensor).toBe(true);
  });

  it('without a compass has no sensor but still takes and releases the wake lock', () => {
    // Undoes the group's tab choice, so that the start comes from the tab change below.
    TabWatcher.tabChanged(0);
    const s = state({ compass: noCompass });
    TabWatcher.tabChanged(2);
    expect(s.noSensor).toBe(true);
    expect(wakeLock.enabled).toBe(true);
    TabWatcher.tabChanged(0);
    expect(wakeLock.enabled).toBe(false);
  });
});
