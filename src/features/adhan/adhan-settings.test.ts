import { describe, expect, it } from 'vitest';
import { Prefs } from '../../core/prefs';
import { memoryDisk, memoryKv } from '../../platform/memory/index';
import { AdhanSettings } from './adhan-settings';

describe('AdhanSettings.alert', () => {
  it.each([
    [15, 15],
    [60, 60],
    [0, 0],
    [-5, 0],
    [61, 0],
    [1e12, 0],
  ])('reads a stored reminder of %j minutes as %j', async (stored, want) => {
    const disk = memoryDisk();
    disk.prefs.set('alert_fajr', { t: 's', v: JSON.stringify({ mode: 'beep', voice: '', remind: stored }) });
    const alert = new AdhanSettings(await Prefs.open(memoryKv(disk))).alert('fajr');
    expect([alert.mode, alert.remindBefore]).toEqual(['beep', want]);
  });
});
