// One scheduling run: seven days of alerts and reminders for London with every alert on, handed
// to the in-memory notification service (cancel, permissions, up to 120 notifications, the save).
// The prayer days are dropped before each run, so each one computes its days afresh.
import { bench, describe } from 'vitest';
import { composeServices, initServices } from '../src/compose';
import { clearServices, setServices } from '../src/core/services';
import { NotificationCenter } from '../src/features/adhan/notification-center';
import { memoryDisk } from '../src/platform/memory/index';
import { runnerInputs } from '../src/runner/runner-inputs';
import { stored, places } from '../test/alerts-context';
import { useMemoryPlatform as memoryContext } from '../test/memory-platform';

const disk = memoryDisk();
const prefs = { use24h: true, place: places.london, daily_verse: true, alert_sunrise: { mode: 'beep', voice: '', remind: 0 }, alert_asr: { mode: 'adhan', voice: '', remind: 15 } };
for (const [k, v] of stored(prefs)) disk.prefs.set(k, v);
clearServices();
NotificationCenter.reset();
memoryContext({ disk });
const s = await composeServices();
setServices(s);
await initServices(s);

describe('adhan scheduler', () => {
  bench('one seven-day scheduling run', async () => {
    s.prayer.cache.clear();
    await s.scheduler.run();
  });

  // What the app hands the background runner after a run, on a new day (the zone table is made afresh).
  let day = 0;
  bench('the background runner’s inputs on a new day', async () => {
    await runnerInputs(s, Date.UTC(2025, 0, 1) + day++ * 86_400_000);
  });
});
