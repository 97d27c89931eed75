/*
 * Shows up to two notices above the home cards, one for maintenance and one for an app update.
 * dueNotices decides from the remote config and the dismissed version; AppNoticeCard supplies both
 * and draws a Notice for each one that is due, or nothing. A dismissal is tied to a version, so a
 * closed update notice stays away until the config names a different newer one.
 */
import { detach, reportError } from '../../core/report-error';
import { showSnack } from '../../core/widgets/snack';
import { useState } from 'react';
import { services } from '../../core/services';
import { useAppSettings } from '../../core/use-app-settings';
import { useModels } from '../../core/use-models';
import { cssColor, type Argb } from '../../core/util/color';
import { TamiroIcon } from '../../core/widgets/tamiro-icon';
import { AppUpdates, type RemoteConfig } from '../content';
import { openStore } from './update-required-page';
import { useTr } from '../../core/use-texts';
import { Button } from '../../core/widgets/button';

/**
 * The optional parts follow the props: an empty message drops its paragraph, and a missing button
 * or onClose drops that control. The maintenance notice passes neither, so the user cannot close
 * it.
 */
function Notice(props: { name: string; icon: string; color: Argb; title: string; message: string; button?: string; onButton?: () => void; onClose?: () => void }) {
  const tr = useTr();
  const c = cssColor(props.color);
  return (
    <div className="tm-notice" data-notice={props.name} style={{ borderColor: c, background: `color-mix(in srgb, ${c} 12%, var(--c-surface))` }}>
      <span className="tm-notice-icon" style={{ background: c }}>
        <TamiroIcon name={props.icon} size={18} color={0xffffffff} />
      </span>
      <div className="tm-notice-text">
        <p className="tm-notice-title">{props.title}</p>
        {props.message !== '' && <p className="tm-notice-message">{props.message}</p>}
        {props.button && (
          <Button className="tm-notice-button" onClick={props.onButton}>
            {props.button}
          </Button>
        )}
      </div>
      {props.onClose && (
        <Button className="tm-notice-close" aria-label={tr('common.close')} title={tr('common.close')} onClick={props.onClose}>
          <TamiroIcon name="close" size={18} color="var(--c-textMuted)" />
        </Button>
      )}
    </div>
  );
}

/** Which notices show: maintenance first, then an update not yet dismissed for this latest version. */
export function dueNotices(config: RemoteConfig, dismissed: string | undefined): { maintenance: boolean; update: boolean } {
  // The two flags are independent, so both notices can be due at once. The dismissed version is
  // compared for equality, not order: with "1.4.10" dismissed, a latest version of "1.4.10" stays
  // hidden and "1.4.11" shows.
  return { maintenance: config.maintenance, update: AppUpdates.available(config) && dismissed !== AppUpdates.latest(config) };
}

/** The maintenance and update notices at the top of the home cards. */
export function AppNoticeCard() {
  const tr = useTr();
  const app = useAppSettings();
  const s = services;
  // The config is read directly from s.content below, so this call is what ties the card to
  // changes of the content.
  useModels(s.content);
  const [, redraw] = useState(0);
  const config = s.content.config;
  const latest = AppUpdates.latest(config);
  const due = dueNotices(config, app.updateDismissed);
  // This return has to stay below the hooks, which must run in the same order at each render,
  // whether or not a notice is due.
  if (!due.maintenance && !due.update) return null;
  const close = async () => {
    try {
      await app.dismissUpdate(latest);
    } catch (e) {
      // Hidden for this run all the same; it comes back at the next start.
      reportError('AppNoticeCard: dismiss', e);
      showSnack(tr('common.not_saved'));
    }
    // Reached after a failed save too, since the catch does not rethrow. The counter's value is
    // not used; changing it makes the card render again and read app.updateDismissed anew.
    redraw((n) => n + 1);
  };
  return (
    <div className="tm-notices" data-card="notice">
      {due.maintenance && <Notice name="maintenance" icon="info" color={0xffe8a93a} title={tr('notice.title')} message={config.maintenanceMessage} />}
      {due.update && (
        <Notice
          name="update"
          icon="download"
          color={0xff5b6cf0}
          title={tr('update.available')}
          message={config.updateMessage}
          button={tr('update.button')}
          onButton={() => detach(openStore(config.androidUrl), 'AppNoticeCard: open store')}
          onClose={() => detach(close(), 'AppNoticeCard: dismiss')}
        />
      )}
    </div>
  );
}
