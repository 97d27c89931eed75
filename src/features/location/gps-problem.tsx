import { AlertDialog } from '@base-ui/react/alert-dialog';
import { useState } from 'react';
import { useOverlayBackGuard } from '../../core/nav/navigator-view';
import type { PageNavigator } from '../../core/nav/page-navigator';
import { reportError } from '../../core/report-error';
import { tr } from '../../core/services';
import { showOverlay, useOverlayContainer } from '../../core/widgets/overlay';
import { platform } from '../../platform/platform';
import { GpsResult } from './location-controller';
import './location-page.css';

const messages: Partial<Record<GpsResult, string>> = {
  [GpsResult.serviceOff]: 'location.err_service',
  [GpsResult.denied]: 'location.err_denied',
  [GpsResult.deniedForever]: 'location.err_forever',
};

function GpsProblemDialog({ result, onClosed }: { result: GpsResult; onClosed: () => void }) {
  const [open, setOpen] = useState(true);
  const container = useOverlayContainer();
  const close = () => setOpen(false);
  useOverlayBackGuard(open, close);
  const settings =
    result === GpsResult.serviceOff
      ? () => platform().location.openLocationSettings()
      : result === GpsResult.deniedForever
        ? () => platform().location.openAppSettings()
        : undefined;
  return (
    <AlertDialog.Root
      open={open}
      onOpenChange={(o) => {
        if (!o) close();
      }}
      onOpenChangeComplete={(o) => {
        if (!o) onClosed();
      }}
    >
      <AlertDialog.Portal container={container ?? undefined}>
        <AlertDialog.Backdrop className="tm-loc-dialog__scrim" />
        <AlertDialog.Popup className="tm-dialog tm-loc-dialog__panel" data-gps-problem={result}>
          <AlertDialog.Title className="tm-loc-dialog__title">{tr('location.err_title')}</AlertDialog.Title>
          <AlertDialog.Description className="tm-loc-dialog__text">{tr(messages[result] ?? 'location.err_failed')}</AlertDialog.Description>
          <div className="tm-loc-dialog__actions">
            <AlertDialog.Close className="tm-button-text" data-close="">
              {tr('common.close')}
            </AlertDialog.Close>
            {settings && (
              <button
                type="button"
                className="tm-button-filled"
                data-open-settings=""
                onClick={() => {
                  close();
                  settings().catch((e: unknown) => reportError('GpsProblem: open settings', e));
                }}
              >
                {tr('common.open_settings')}
              </button>
            )}
          </div>
        </AlertDialog.Popup>
      </AlertDialog.Portal>
    </AlertDialog.Root>
  );
}

/** Explains a failed GPS attempt in a dialog over the screen; returns when it has closed. */
export async function showGpsProblem(_context: PageNavigator, result: GpsResult): Promise<void> {
  await showOverlay<void>((_finish, gone) => <GpsProblemDialog result={result} onClosed={gone} />);
}
