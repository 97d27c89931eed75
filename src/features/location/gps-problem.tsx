/*
 * Turns a failed GPS attempt into dialog content, shows it as an overlay and hands the user's
 * choice back through a promise. The buttons only record a choice and set the open state to false.
 * The answer leaves in one place, when the closing has completed, so Close, a city choice and the
 * settings button all end on the same path.
 */
import { AlertDialog } from '@base-ui/react/alert-dialog';
import { useState } from 'react';
import { useOverlayBackGuard } from '../../core/nav/navigator-view';
import type { PageNavigator } from '../../core/nav/page-navigator';
import { reportError } from '../../core/report-error';
import { showOverlay, useOverlayContainer } from '../../core/widgets/overlay';
import { platform } from '../../platform/platform';
import { GpsResult } from './location-controller';
import { Button, buttonClass } from '../../core/widgets/button';
import '../../core/widgets/dialog.css';
import './location-page.css';
import { useTr } from '../../core/use-texts';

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
  // Any result not handled above lands here, so a newly added one would show the general failure
  // text with no extra button.
  return { message: 'location.err_failed', city: false };
}

function GpsProblemDialog({ result, onClosed }: { result: GpsResult; onClosed: (choice: GpsProblemChoice) => void }) {
  const tr = useTr();
  const [open, setOpen] = useState(true);
  // Kept in state because the answer is needed only after the closing has completed. Every way out
  // except the city button leaves it undefined.
  const [choice, setChoice] = useState<GpsProblemChoice>(undefined);
  const container = useOverlayContainer();
  const close = () => setOpen(false);
  useOverlayBackGuard(open, close);
  const location = platform().location;
  const { message, settings, city } = gpsProblem(result, location.canOpenSettings);
  // With no settings target this still picks the app settings, which has no effect because the
  // button that calls it is not rendered then.
  const openSettings = settings === 'location' ? () => location.openLocationSettings() : () => location.openAppSettings();
  return (
    <AlertDialog.Root
      open={open}
      onOpenChange={(o) => {
        // The dialog is controlled, so a request to close changes nothing until the state follows
        // it here.
        if (!o) close();
      }}
      onOpenChangeComplete={(o) => {
        // Waits for the end of the closing transition; answering earlier would let the caller go
        // on while the dialog is still on screen.
        if (!o) onClosed(choice);
      }}
    >
      <AlertDialog.Portal container={container ?? undefined}>
        <AlertDialog.Backdrop className="tm-dialog__scrim" />
        <AlertDialog.Popup className="tm-dialog tm-dialog__panel" data-gps-problem={result}>
          <AlertDialog.Title className="tm-dialog__title">{tr('location.err_title')}</AlertDialog.Title>
          <AlertDialog.Description className="tm-dialog__text">{tr(message)}</AlertDialog.Description>
          <div className="tm-dialog__actions">
            <AlertDialog.Close className={buttonClass('text')} data-close="">
              {tr('common.close')}
            </AlertDialog.Close>
            {city && (
              <Button
                variant={settings ? 'text' : 'filled'}
                data-choose-city=""
                onClick={() => {
                  // React batches this with the closing below, so the completion handler already
                  // sees 'city'.
                  setChoice('city');
                  close();
                }}
              >
                {tr('location.choose_city')}
              </Button>
            )}
            {settings && (
              <Button
                variant="filled"
                data-open-settings=""
                onClick={() => {
                  // The dialog closes without waiting for the settings screen. A rejection goes to
                  // the error report, since nobody awaits the click, and the caller gets undefined
                  // as after a plain close.
                  close();
                  openSettings().catch((e: unknown) => reportError('GpsProblem: open settings', e));
                }}
              >
                {tr('common.open_settings')}
              </Button>
            )}
          </div>
        </AlertDialog.Popup>
      </AlertDialog.Portal>
    </AlertDialog.Root>
  );
}

/** Explains a failed GPS attempt in a dialog; returns when it has closed, with 'city' when the user chose a city instead. */
export async function showGpsProblem(_context: PageNavigator, result: GpsResult): Promise<GpsProblemChoice> {
  const choice = await showOverlay<GpsProblemChoice>((finish, gone) => (
    <GpsProblemDialog
      result={result}
      onClosed={(c) => {
        // The choice is delivered before the overlay is told that the dialog is gone.
        finish(c);
        gone();
      }}
    />
  ));
  return choice === 'city' ? 'city' : undefined;
}
