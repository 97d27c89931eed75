import { useNavigator } from '../../core/nav/navigator-view';
import type { PageNavigator } from '../../core/nav/page-navigator';
import { tr } from '../../core/services';
import { platform } from '../../platform/platform';
import { GpsResult } from './location-controller';
import './location-page.css';

const messages: Partial<Record<GpsResult, string>> = {
  [GpsResult.serviceOff]: 'location.err_service',
  [GpsResult.denied]: 'location.err_denied',
  [GpsResult.deniedForever]: 'location.err_forever',
};

function GpsProblemDialog({ result }: { result: GpsResult }) {
  const nav = useNavigator();
  const settings =
    result === GpsResult.serviceOff
      ? () => platform().location.openLocationSettings()
      : result === GpsResult.deniedForever
        ? () => platform().location.openAppSettings()
        : undefined;
  return (
    <div className="tm-loc-dialog" data-gps-problem={result}>
      <div className="tm-loc-dialog__scrim" onClick={() => nav.pop()} />
      <div className="tm-dialog tm-loc-dialog__panel" role="alertdialog" aria-labelledby="tm-gps-problem-title" aria-describedby="tm-gps-problem-text">
        <h2 id="tm-gps-problem-title" className="tm-loc-dialog__title">{tr('location.err_title')}</h2>
        <p id="tm-gps-problem-text" className="tm-loc-dialog__text">{tr(messages[result] ?? 'location.err_failed')}</p>
        <div className="tm-loc-dialog__actions">
          <button type="button" className="tm-button-text" data-close="" onClick={() => nav.pop()}>
            {tr('common.close')}
          </button>
          {settings && (
            <button
              type="button"
              className="tm-button-filled"
              data-open-settings=""
              onClick={() => {
                nav.pop();
                settings().catch(() => {});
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

/** Explains a failed GPS attempt; returns when the dialog closes. */
export async function showGpsProblem(context: PageNavigator, result: GpsResult): Promise<void> {
  await context.push(<GpsProblemDialog result={result} />, { transition: 'sheet' });
}
