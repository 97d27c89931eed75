/*
 * Runs the services through their start-up phases: compose, set the locator, init, wire, then go
 * online. The order matters, because handlers registered in init must run before those added by
 * wiring, and several tests prove it by having spies push names into one array. The locator is
 * shared module state, so it is cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useMemoryPlatform as memoryContext } from '../test/memory-platform';
import { openPayload } from './app';
import { composeServices, initServices, startOnline, wireServices } from './compose';
import { ChangeNotifier } from './core/change-notifier';
import { clearServices, services, setServices, tr } from './core/services';
import { RemoteConfig } from './features/content/remote-config';

/**
 * Does only the first two phases, so that a test can put its spies in place before init or wiring.
 * The locator is cleared first because setServices throws when one is already set, and the
 * platform must be installed before composeServices, which reads it while building.
 */
async function built() {
  clearServices();
  memoryContext();
  const s = await composeServices();
  setServices(s);
  return s;
}

describe('the service locator', () => {
  beforeEach(() => clearServices());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('names services when it is read before it is assigned or assigned twice', async () => {
    expect(() => services.prefs).toThrow(/services/);
    expect(() => tr('nav.home')).toThrow(/services/);
    const s = await built();
    expect(services.prefs).toBe(s.prefs);
    expect(() => setServices(s)).toThrow(/services/);
  });

  it('builds every service with constructors that touch nothing: no store, no request, no notification, no listener', async () => {
    const requests: string[] = [];
    // Records the address of each request, so an empty list after composing shows that no
    // constructor sent one.
    const p = memoryContext({ http: { send: async (req) => (requests.push(req.url), { status: 500, body: new Uint8Array() }) } });
    const s = await composeServices();
    expect(p.disk.prefs.size).toBe(0);
    expect(p.disk.files.size).toBe(0);
    expect(requests).toEqual([]);
    expect(p.notifications.scheduledIds).toEqual([]);
    // Collects the names of services that already have a listener, so a failure says which
    // constructor subscribed too early.
    const listened = Object.entries(s).filter(([, v]) => v instanceof ChangeNotifier && v.hasListeners).map(([k]) => k);
    expect(listened).toEqual([]);
    // Built, they start: init reads what is stored and the app's first reads answer.
    await initServices(s);
    expect(s.l10n.code).toBe('en');
    expect(s.prayer.today).toBeDefined();
  });

  it('runs the handlers that init registers before the listeners of wire, in the order of a language change', async () => {
    const s = await built();
    const order: string[] = [];
    vi.spyOn(s.content, 'sync').mockImplementation(async (o) => void order.push(o?.force ? 'content forced sync' : 'content sync'));
    const reschedule = s.scheduler.reschedule;
    // Replaced before wireServices runs, because wiring reads this property once and registers the
    // function it finds; a later replacement would never be called by the listeners.
    Object.assign(s.scheduler, { reschedule: () => (order.push('reschedule'), reschedule()) });
    vi.spyOn(s.push, 'languageChanged').mockImplementation(async () => void order.push('topics'));
    vi.spyOn(s.registration, 'register').mockImplementation(async () => void order.push('register'));
    await initServices(s);
    wireServices(s);
    await s.l10n.setLanguage('ar');
    // The forced sync comes first because its handler was registered during init. The other three
    // follow the order in which wireServices adds its language listeners, so moving one of those
    // lines changes this result.
    expect(order).toEqual(['content forced sync', 'reschedule', 'topics', 'register']);
    expect(s.l10n.code).toBe('ar');
  });

  it('drops the cached prayer days before the debounce starts, and ends a burst in one run', async () => {
    // The fake clock goes in before anything is built, so the debounce timer is created on it.
    vi.useFakeTimers();
    const s = await built();
    await initServices(s);
    const sizes: number[] = [];
    const reschedule = s.scheduler.reschedule;
    // Notes how many prayer days are cached at the moment of each reschedule request; a size above
    // 0 would mean a run could be planned from days computed under the old settings.
    Object.assign(s.scheduler, { reschedule: () => (sizes.push(s.prayer.cache.size), reschedule()) });
    wireServices(s);
    let runs = 0;
    s.scheduler.addListener(() => runs++);
    expect(s.prayer.today).toBeDefined();
    expect(s.prayer.cache.size).toBeGreaterThan(0);
    s.settings.use24h = true;
    // The prayer controller's own notification, then the settings listener: both after the drop.
    expect(sizes).toEqual([0, 0]);
    // More requests arrive while the first is still waiting, with no fake time passing between
    // them. At 699 ms nothing has run, at 700 ms one run follows, and another 5000 ms bring no
    // second one.
    s.prayer.notifyListeners();
    s.adhanSettings.notifyListeners();
    s.l10n.notifyListeners();
    await vi.advanceTimersByTimeAsync(699);
    expect(runs).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    // The run is asynchronous, so its notification may come slightly after the timer fires.
    await vi.waitFor(() => expect(runs).toBe(1));
    await vi.advanceTimersByTimeAsync(5000);
    expect(runs).toBe(1);
  });

  it('starts ads only once onboarding is done, on settings or content', async () => {
    const s = await built();
    await initServices(s);
    const start = vi.spyOn(s.ads, 'start');
    wireServices(s);
    s.content.notifyListeners();
    // Both notifications reach the ads listener, but it checks the onboarded flag on each call and
    // stops there while the flag is false.
    s.settings.themeMode = 'dark';
    expect(start).toHaveBeenCalledTimes(0);
    s.settings.onboarded = true;
    expect(start).toHaveBeenCalledTimes(1);
    // Wiring does not limit the calls to one: once onboarded, each settings or content
    // notification calls start again.
    s.content.notifyListeners();
    expect(start).toHaveBeenCalledTimes(2);
  });

  it('takes the app name from the configuration at init and after each content notification', async () => {
    const p = memoryContext();
    // The file must be on disk before init, which copies the name from the stored configuration.
    p.disk.files.set('tamiro/config.json', new TextEncoder().encode(JSON.stringify({ app: { name: 'Noor' } })));
    clearServices();
    const s = await composeServices();
    setServices(s);
    await initServices(s);
    wireServices(s);
    expect(tr('settings.about_app')).toBe('About Noor');
    // Assigning a configuration does not change the name by itself; the content listener copies it
    // on the next notification, hence "Noor" first and "Sabr" after.
    s.content.config = new RemoteConfig({ app: { name: 'Sabr' } });
    expect(tr('settings.about_app')).toBe('About Noor');
    s.content.notifyListeners();
    expect(tr('settings.about_app')).toBe('About Sabr');
  });

  it('loads the stores with the loads side by side, each reading what it depends on', async () => {
    const p = memoryContext();
    const file = (name: string, v: unknown) => p.disk.files.set(`tamiro/${name}`, new TextEncoder().encode(JSON.stringify(v)));
    p.disk.prefs.set('language', { t: 's', v: 'ar' });
    // The two files hold different ids, so the result shows which language the voices were read
    // in. If they loaded before the stored "ar" was applied, the list would hold "english".
    file('content_adhans_en.json', { adhans: [{ id: 'english' }] });
    file('content_adhans_ar.json', { adhans: [{ id: 'arabic' }] });
    file('config.json', { app: { name: 'Noor' } });
    file('inbox.json', { items: [], deleted: ['m1'], synced: 5 });
    clearServices();
    const s = await composeServices();
    setServices(s);
    await initServices(s);
    // The voices are read in the stored language, not the one before init.
    expect(s.l10n.code).toBe('ar');
    expect(s.voices.remote.map((v) => v.id)).toEqual(['arabic']);
    expect(s.l10n.appName).toBe('Noor');
    expect([...s.inbox.deleted]).toEqual(['m1']);
  });

  it('starts online: the callbacks, ads when onboarded, then push, then the registration', async () => {
    const s = await built();
    await initServices(s);
    const order: string[] = [];
    vi.spyOn(s.ads, 'start').mockImplementation(async () => void order.push('ads'));
    vi.spyOn(s.push, 'start').mockImplementation(async () => void order.push('push'));
    const register = vi.spyOn(s.registration, 'register').mockImplementation(async (a) => void order.push(`register ${a?.pushToken ?? ''}`));
    await startOnline(s, openPayload);
    // No ads, because the flag is still false. "register " ends in a space because startOnline
    // registers without a push token.
    expect(order).toEqual(['push', 'register ']);
    expect(s.push.onOpen).toBe(openPayload);
    s.push.onToken?.('t1');
    expect(register).toHaveBeenLastCalledWith({ pushToken: 't1' });

    order.length = 0;
    // Listeners are not wired in this test, so "ads" can only come from startOnline itself, which
    // reads the flag and calls ads before it waits for push.
    await s.prefs.setBool('onboarded', true);
    await startOnline(s, openPayload);
    expect(order).toEqual(['ads', 'push', 'register ']);
  });
});
