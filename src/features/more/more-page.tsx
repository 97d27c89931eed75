/*
 * Builds the page from state held in the shared `services` object. `MorePage` subscribes to the
 * content, inbox and prayer models and to the Hijri day, and works out the grid and the unread
 * count again on each render. `GreetingCard` follows the prayer clock by itself through
 * `useCardClock`, so a tick of the clock need not redraw the grid around it.
 */
import { pushScreen } from '../../core/nav/links';
import { useCallback, useSyncExternalStore } from 'react';
import { useNavigator } from '../../core/nav/navigator-view';
import { services } from '../../core/services';
import { Sky } from '../../core/theme/sky';
import { useModels } from '../../core/use-models';
import { Fmt } from '../../core/util/fmt';
import { FeatureTile, GlossyIcon } from '../../core/widgets/feature-tile';
import { TamiroIcon } from '../../core/widgets/tamiro-icon';
import { AdBanner } from '../ads';
import { timeNameKey, type PrayerController } from '../prayer';
import { Features, type Feature } from '../shell';
import { Button } from '../../core/widgets/button';
import './more-page.css';
import { BarAction, Page } from '../../core/widgets/page';
import { detach } from '../../core/report-error';
import { useFmt, useTr } from '../../core/use-texts';

/** The features of the grid: the registry's order without settings and without those switched off. */
export function gridFeatures(enabled: (id: string) => boolean): Feature[] {
  // Settings is refused before `enabled` is asked, so no configuration can bring it into the grid.
  return Features.all.filter((f) => f.id !== 'settings' && enabled(f.id));
}

/** The inbox tile's badge: the unread count, or nothing when all is read. */
export function inboxBadge(unread: number): string | undefined {
  return unread > 0 ? Fmt.number(unread) : undefined;
}

/**
 * The clock as the greeting card needs it: a new value when the next prayer changes (so the card
 * never names a prayer that has passed) and once a minute for the sky.
 */
function useCardClock(prayer: PrayerController): Date {
  // The function keeps its identity while `prayer` stays the same. A new one on each render would
  // make `useSyncExternalStore` remove and add the listener again every time.
  const subscribe = useCallback(
    (onChange: () => void) => {
      prayer.now.addListener(onChange);
      return () => prayer.now.removeListener(onChange);
    },
    [prayer],
  );
  // The snapshot is a string because React compares snapshots with Object.is: equal text means no
  // redraw, while a newly made object would count as a change at each check.
  const key = () => {
    const now = prayer.now.value;
    const next = prayer.nextPrayer(now);
    // The prayer's time stands beside its id, so the same prayer at another time counts as a
    // change. The last part is whole minutes since the epoch: 119,999 ms gives 1 and 120,000 ms
    // gives 2.
    return `${next.id}@${next.time.getTime()}@${Math.floor(now.getTime() / 60_000)}`;
  };
  useSyncExternalStore(subscribe, key, key);
  // This is the exact clock value, not the start of the minute. Ticks that leave the key alone
  // cause no redraw, so the value drawn can lag behind the clock by up to a minute.
  return prayer.now.value;
}

function GreetingCard() {
  const tr = useTr();
  const fmt = useFmt();
  const prayer = services.prayer;
  const now = useCardClock(prayer);
  const next = prayer.nextPrayer(now);
  const colors = Sky.colorsAt(now, prayer.skyTimes());
  // The long date is today in the prayer zone, and the time below is formatted in that same zone,
  // so the two agree even when the device is set to another one.
  const dates = fmt.join(fmt.longDate(prayer.zone.today()), fmt.hijri(prayer.hijriToday(now)));
  const nextLine = tr('home.next_at', { prayer: tr(timeNameKey(next.id)), time: fmt.time(next.time, { zone: prayer.zone }) });
  return (
    <section className="tm-more-card" style={{ background: colors.readableGradient }} data-next-prayer={next.id}>
      <div className="tm-more-card-text">
        <p className="tm-more-greeting">{tr('more.greeting')}</p>
        <p className="tm-more-dates">{dates}</p>
        <p className="tm-more-next">{nextLine}</p>
      </div>
      <TamiroIcon name="crescent_star" size={44} color={0xffffffff} />
    </section>
  );
}

/** The fifth tab: a greeting card, every feature of the app, and the way into the settings. */
export function MorePage() {
  const tr = useTr();
  const s = services;
  // Reading `services` during a render subscribes to nothing by itself. A model that is used below
  // but not listed here could change without the page being redrawn.
  useModels(s.content, s.inbox, s.prayer, s.prayer.hijriDay);
  const nav = useNavigator();
  // Shared by the app-bar button and the row at the end of the page. Neither asks
  // `featureEnabled`, so the settings stay reachable whatever the configuration switches off.
  const openSettings = () => detach(pushScreen(nav, { to: 'settings' }), 'open settings');
  const unread = s.inbox.messages.filter((m) => !m.read).length;
  // Without a registry entry the row loses its icon but still opens the settings.
  const settingsStyle = Features.byId('settings')?.style;
  return (
    <Page name="MorePage" bodyClassName="tm-more-body" title={tr('more.title')} actions={<BarAction icon="settings" label={tr('feature.settings')} onTap={openSettings} />}>
      <GreetingCard />
      <div className="tm-more-grid">
        {gridFeatures((id) => s.content.featureEnabled(id)).map((f) => (
          <FeatureTile
            key={f.id}
            icon={f.icon}
            label={tr(f.titleKey)}
            style={f.style}
            badge={f.id === 'inbox' ? inboxBadge(unread) : undefined}
            onTap={() => Features.open(nav, f)}
          />
        ))}
      </div>
      <AdBanner placement="more" insets={{ left: 0, top: 4, right: 0, bottom: 14 }} />
      <Button className="tm-row tm-more-settings" data-settings-row="" onClick={openSettings}>
        {settingsStyle && <GlossyIcon icon="settings" style={settingsStyle} size={40} />}
        <span className="tm-row__text">
          <span className="tm-more-settings-title">{tr('feature.settings')}</span>
          <span className="tm-row__subtitle tm-more-settings-hint">{tr('more.settings_hint')}</span>
        </span>
        <TamiroIcon name="chevron" size={20} color="var(--c-textFaint)" className="tm-chevron-forward" />
      </Button>
    </Page>
  );
}
