/*
 * Renders the settings screen and holds the actions behind its rows. Language and theme open a
 * choice sheet, the switches write straight to the settings or language object, and the other
 * tiles push screens, open links or start platform features such as sharing and rating. The values
 * shown come from the shared service objects and the remote config, read again on every render,
 * and some rows appear only when that data calls for them. Actions that wait for something first
 * ask whether the page is still shown before they put up a message.
 */
import { pushScreen } from '../../core/nav/links';
import type { ThemeMode } from '../../core/app-settings';
import { useNavigator } from '../../core/nav/navigator-view';
import type { PageNavigator } from '../../core/nav/page-navigator';
import { services, tr } from '../../core/services';
import { shareTextWithNotice } from '../../core/share-text';
import { useModels } from '../../core/use-models';
import { SettingsSection, SettingsTile, SwitchTile, showChoiceSheet, type Choice } from '../../core/widgets/settings-widgets';
import { openOutside } from '../../core/widgets/simple-markdown';
import { platform } from '../../platform/platform';
import { AppUpdates, type RemoteConfig } from '../content';
import { showQuranSettings } from '../quran';
import { HomeWidgetSync } from '../widget';
import { showLanguageSheet } from './language-sheet';
import { Page } from '../../core/widgets/page';
import { useSnack } from '../../core/widgets/snack';
import { useShown } from '../../core/use-shown';
import './settings-page.css';
import { detach, reportError } from '../../core/report-error';
import { useL10n, useTr } from '../../core/use-texts';
import { useAppSettings } from '../../core/use-app-settings';

/**
 * The sheet lists the modes in this order. Each value also ends a text key, such as
 * `settings.theme_dark`, so a new mode needs a text of that name.
 */
const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];

/** The text the share sheet gets: the configured one, else the translated one with the store address. */
export function shareText(config: RemoteConfig): string {
  // An empty string stands for "not configured". Any other text goes out exactly as it is, without
  // the app name or address being filled in.
  if (config.shareText !== '') return config.shareText;
  return tr('settings.share_text', { app: config.appName, url: config.androidUrl });
}

/** The mail address of the support contact, with the app's name as its subject; both parts encoded. */
export function supportMailto(email: string, subject: string): string {
  const at = email.lastIndexOf('@');
  const address = at < 0 ? encodeURIComponent(email) : `${encodeURIComponent(email.slice(0, at))}@${encodeURIComponent(email.slice(at + 1))}`;
  // Encoding keeps a `&` or `#` in the app name inside the subject; unencoded, it would end the
  // subject early. A space becomes %20.
  return `mailto:${address}?subject=${encodeURIComponent(subject)}`;
}

/** The in-app review flow when the store offers one, else the store listing. */
export async function rateApp(config: RemoteConfig): Promise<void> {
  const review = platform().inAppReview;
  // A failed check and a plain "no" both leave this false, so the two cases take the same way to
  // the store listing.
  let available = false;
  try {
    available = await review.isAvailable();
  } catch {
    // No review service on this device: the store listing serves.
    available = false;
  }
  // A review request that resolves ends the function here, so the listing does not open on top of
  // it. One that throws is reported and falls through to the listing.
  if (available) {
    try {
      await review.requestReview();
      return;
    } catch (e) {
      // The flow that was offered failed: the listing still lets the user rate.
      reportError('SettingsPage: review', e);
    }
  }
  openOutside(config.androidUrl, { mail: false });
}

/**
 * Runs outside rendering, so it uses the imported `tr` and `services.settings` rather than the
 * hooks of the page.
 */
async function chooseTheme() {
  const s = services.settings;
  const choices: Choice<ThemeMode>[] = themeModes.map((m) => ({ value: m, label: tr(`settings.theme_${m}`) }));
  const mode = await showChoiceSheet(choices, s.themeMode, tr('settings.theme'));
  // The sheet gives undefined when no choice was made; the stored mode then stays as it was.
  if (mode !== undefined) s.themeMode = mode;
}

/** The app-wide settings and the ways into every other settings screen. */
export function SettingsPage() {
  const settings = useAppSettings();
  // Hides the imported `tr` inside the component. The functions above the component still use the
  // imported one.
  const tr = useTr();
  const s = services;
  // These are the models the render reads below: the place name, the remote config and the flag
  // for the ad privacy row. A further model read in the render belongs in this list too.
  useModels(s.location, s.content, s.ads);
  const nav: PageNavigator = useNavigator();
  const snack = useSnack();
  const shown = useShown();

  // The handlers below close over this value, so share, rate and contact work with the same config
  // the visible rows were drawn from.
  const config = s.content.config;
  const app = config.appName;
  const l10n = useL10n();
  // The `digits` of this entry decide whether the native digits switch appears; a language without
  // them gets no such row.
  const language = l10n.languageFor(l10n.code);

  const pinWidget = async () => {
    let pinned = false;
    try {
      // Only an exact true counts as pinned. False, or no answer at all, leads to the message with
      // the manual steps.
      pinned = (await HomeWidgetSync.pin()) === true;
    } catch {
      // A pin that fails is shown as one the launcher does not offer: the manual steps.
      pinned = false;
    }
    // The user may have left the page while the pin request was open, so `shown()` is asked after
    // the await and not before it.
    if (!pinned && shown()) snack(tr('settings.widget_manual', { app }));
  };

  const share = async () => {
    // The text is put together at the tap, from the config of the current render. The call
    // resolves to a notice to display, or to undefined when there is nothing to tell.
    const notice = await shareTextWithNotice(shareText(config));
    if (notice !== undefined && shown()) snack(notice);
  };

  // Tap handlers return nothing to wait on, so each promise goes to `detach` with a label naming
  // the action. `openOutside` is called directly.
  return (
    <Page name="SettingsPage" title={tr('feature.settings')}>
      <SettingsSection title={tr('settings.general')}>
        <SettingsTile key="language" icon="globe" title={tr('settings.language')} value={language.name} onTap={() => detach(showLanguageSheet(), 'SettingsPage: showLanguageSheet')} />
        <SettingsTile key="theme" icon="palette" title={tr('settings.theme')} value={tr(`settings.theme_${settings.themeMode}`)} onTap={() => detach(chooseTheme(), 'SettingsPage: chooseTheme')} />
        {language.digits !== undefined && (
          <SwitchTile
            key="digits"
            icon="text_size"
            title={tr('settings.native_digits')}
            value={l10n.nativeDigits}
            onChanged={(v) => {
              // This switch reads and writes the language object, unlike the two below it, which
              // use the app settings.
              l10n.nativeDigits = v;
            }}
          />
        )}
        <SwitchTile
          key="haptics"
          icon="vibrate"
          title={tr('settings.haptics')}
          value={settings.haptics}
          onChanged={(v) => {
            // The shell's bottom bar reads this same setting before it gives a click on a tab tap.
            settings.haptics = v;
          }}
        />
        <SwitchTile
          key="keep-on"
          icon="sun"
          title={tr('settings.keep_on')}
          subtitle={tr('settings.keep_on_hint')}
          value={settings.keepScreenOn}
          onChanged={(v) => {
            settings.keepScreenOn = v;
          }}
        />
      </SettingsSection>

      <SettingsSection title={tr('settings.prayer')}>
        <SettingsTile
          key="place"
          icon="pin"
          title={tr('location.title')}
          value={s.location.placeOrFallback.name}
          onTap={() => detach(pushScreen(nav, { to: 'location', popOnPick: true }), 'open location')}
        />
        <SettingsTile key="prayer" icon="clock" title={tr('prayer.settings')} onTap={() => detach(pushScreen(nav, { to: 'prayer_settings' }), 'open prayer settings')} />
        <SettingsTile key="adhan" icon="bell" title={tr('adhan.title')} onTap={() => detach(pushScreen(nav, { to: 'adhan_settings' }), 'open adhan settings')} />
        <SettingsTile
          key="reliability"
          icon="shield"
          title={tr('reliability.title')}
          subtitle={tr('reliability.subtitle')}
          onTap={() => detach(pushScreen(nav, { to: 'reliability' }), 'open reliability')}
        />
        <SettingsTile key="widget" icon="grid" title={tr('settings.widget')} subtitle={tr('settings.widget_hint')} chevron={false} onTap={() => detach(pinWidget(), 'SettingsPage: pinWidget')} />
      </SettingsSection>

      <SettingsSection title={tr('settings.quran')}>
        <SettingsTile key="quran" icon="quran" title={tr('quran.settings')} onTap={() => detach(showQuranSettings(nav), 'SettingsPage: showQuranSettings')} />
      </SettingsSection>

      <SettingsSection title={tr('settings.about')}>
        <SettingsTile key="about" icon="info" title={tr('settings.about_app', { app })} onTap={() => detach(pushScreen(nav, { to: 'about' }), 'open about')} />
        {s.ads.privacyOptionsRequired && (
          <SettingsTile
            key="ad-privacy"
            icon="shield"
            title={tr('settings.ad_privacy')}
            subtitle={tr('settings.ad_privacy_hint')}
            onTap={() => detach(s.ads.showPrivacyOptions(), 'SettingsPage: ad privacy')}
          />
        )}
        <SettingsTile key="rate" icon="star" title={tr('settings.rate')} onTap={() => detach(rateApp(config), 'SettingsPage: rateApp')} />
        <SettingsTile key="share" icon="share" title={tr('settings.share')} onTap={() => detach(share(), 'SettingsPage: share')} />
        <SettingsTile
          key="contact"
          icon="mail"
          title={tr('settings.contact')}
          value={config.supportEmail}
          onTap={() => openOutside(supportMailto(config.supportEmail, app))}
        />
        {config.donateUrl !== '' && (
          <SettingsTile key="donate" icon="heart" title={tr('settings.donate')} onTap={() => openOutside(config.donateUrl, { mail: false })} />
        )}
        <SettingsTile key="privacy" icon="shield" title={tr('settings.privacy')} onTap={() => detach(pushScreen(nav, { to: 'web', slug: 'privacy' }), 'open web')} />
        <SettingsTile key="terms" icon="book" title={tr('settings.terms')} onTap={() => detach(pushScreen(nav, { to: 'web', slug: 'terms' }), 'open web')} />
      </SettingsSection>

      <p className="tm-settings-version" data-version-footer="">{`${app} ${AppUpdates.installedVersion} · demo`}</p>
    </Page>
  );
}
