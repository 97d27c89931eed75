import { PlatformBridge } from '../../core/platform-bridge';
import { services } from '../../core/services';
import { settings } from '../../core/settings-schema';
import { Fmt } from '../../core/util/fmt';
import { HijriDate } from '../../hijri/hijri-date';
import { appId } from '../../platform/package-info';
import { platform } from '../../platform/platform';
import { prayerIds, timeNameKey } from '../prayer';

const dayMs = 86_400_000;

/** The values the home-screen widget reads, and the requests to redraw and pin it. */
export class HomeWidgetSync {
  /** Writes eight days of times from yesterday, the names, the place, the label and the direction; never fails. */
  static async update(): Promise<void> {
    try {
      const s = services;
      const widget = platform().homeWidget;
      const zone = s.prayer.zone;
      const start = new Date(zone.today().getTime() - dayMs);
      const days = s.prayer.range(start, 8).map((day) => {
        const times = prayerIds.map((id) => day.at(id));
        return {
          times: times.map((t) => t.getTime()),
          labels: times.map((t) => Fmt.time(t, { showPeriod: true, zone })),
          short: times.map((t) => Fmt.time(t, { showPeriod: false, zone })),
          hijri: Fmt.hijri(HijriDate.fromGregorian(day.date, s.settings.hijriAdjust), { year: true }),
        };
      });
      await widget.saveValue('days', JSON.stringify(days));
      await widget.saveValue('names', JSON.stringify(prayerIds.map((id) => s.l10n.t(timeNameKey(id)))));
      await widget.saveValue('place', s.location.placeOrFallback.name);
      await widget.saveValue('next_label', s.l10n.t('home.next_prayer'));
      await widget.saveValue('rtl', s.l10n.rtl ? '1' : '0');
      await widget.update(await HomeWidgetSync._widgetClass());
    } catch (e) {
      console.debug('Widget update failed: ' + String(e));
    }
  }

  /** Asks the launcher to pin the widget; false when it cannot or on any error. */
  static async pin(): Promise<boolean> {
    try {
      const widget = platform().homeWidget;
      if ((await widget.isPinSupported()) !== true) return false;
      await widget.requestPin(await HomeWidgetSync._widgetClass());
      return true;
    } catch (e) {
      console.debug('Widget pin failed: ' + String(e));
      return false;
    }
  }

  /** The provider class the native side names, else the last one it named, else the fixed name. */
  static async _widgetClass(): Promise<string> {
    const prefs = services.prefs;
    const named = await PlatformBridge.widgetClass();
    if (named) {
      await prefs.set(settings.widgetClass, named);
      return named;
    }
    const stored = prefs.get(settings.widgetClass);
    if (stored) return stored;
    const pkg = (await platform().packageInfo.read()).packageName || appId;
    return `${pkg}.NextPrayerWidget`;
  }
}
