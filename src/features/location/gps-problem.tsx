import { useNavigator } from '../../core/nav/navigator-view';
import type { PageNavigator } from '../../core/nav/page-navigator';
import { tr } from '../../core/services';
import { platform } from '../../platform/platform';
import { GpsResult } from './location-controller';
import './location-page.css';

/** What the user chose in the dialog: to pick a city instead, or nothing. */
export type GpsProblemChoice = 'city' | undefined;

/** The message, the settings screen it can open and whether it offers choosing a city, per result. */
export function gpsProblem(result: GpsResult, canOpenSettings: boolean): {
  message: string;
  settings?: 'location' | 'app';
  city: boolean;
} {
  const refused = result === GpsResult.denied || result === GpsResult.deniedForever;
  if (refused) {
    return canOpenSettings
      ? { message: 'location.err_refused_settings', settings: 'app', city: true }
      : { message: 'location.err_refused', city: true };
  }
  if (result === GpsResult.serviceOff) {
    return canOpenSettings ? { message: 'location.err_service', settings: 'location', city: false } : { message: 'location.err_service', city: false };
  }
  return { message: 'location.err_failed', city: false };
}

function GpsProblemDialog({ result }: { result: GpsResult }) {
  const nav = useNavigator();
  const location = platform().location;
  const { message, settings, city } = gpsProblem(result, location.canOpenSettings);
  const open = settings === 'location' ? () => location.openLocationSettings() : () => location.openAppSettings();
  return (
    <div className="tm-loc-dialog" data-gps-problem={result}>
      <div className="tm-loc-dialog__scrim" onClick={() => nav.pop()} />
      <div className="tm-dialog tm-loc-dialog__panel" role="alertdialog" aria-labelledby="tm-gps-problem-title" aria-describedby="tm-gps-problem-text">
        <h2 id="tm-gps-problem-title" className="tm-loc-dialog__title">{tr('location.err_title')}</h2>
        <p id="tm-gps-problem-text" className="tm-loc-dialog__text">{tr(message)}</p>
        <div className="tm-loc-dialog__actions">
          <button type="button" className="tm-button-text" data-close="" onClick={() => nav.pop()}>
            {tr('common.close')}
          </button>
          {city && (
            <button type="button" className={settings ? 'tm-button-text' : 'tm-button-filled'} data-choose-city="" onClick={() => nav.pop('city')}>
              {tr('location.choose_city')}
            </button>
          )}
          {settings && (
            <button
              type="button"
              className="tm-button-filled"
              data-open-settings=""
              onClick={() => {
                nav.pop();
                open().catch(() => {});
              }}
            >
              {tr('common.open_settings')}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/** Explains a failed GPS attempt; returns when the dialog closes, with 'city' when the user chose a city instead. */
export async function showGpsProblem(context: PageNavigator, result: GpsResult): Promise<GpsProblemChoice> {
  const choice = await context.push(<GpsProblemDialog result={result} />, { transition: 'sheet' });
  return choice === 'city' ? 'city' : undefined;
}
