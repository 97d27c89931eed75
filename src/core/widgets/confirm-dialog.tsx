/*
 * Shows a yes-or-no dialog over the current screen and hands the answer back as a promise. The
 * dialog keeps its own open state and the answer; every way of closing only sets the state, and
 * the answer is reported once the closing has completed. The caller therefore continues after the
 * dialog has left the screen, not at the click.
 */
import { AlertDialog } from '@base-ui/react/alert-dialog';
import { useState } from 'react';
import { useOverlayBackGuard } from '../nav/navigator-view';
import { showOverlay, useOverlayContainer } from './overlay';
import { Button, buttonClass } from './button';
import './dialog.css';
import { useTr } from '../use-texts';

interface ConfirmText {
  readonly title: string;
  readonly message: string;
  /** The label of the button that goes ahead. */
  readonly confirm: string;
}

function ConfirmDialog({ text, onClosed }: { text: ConfirmText; onClosed: (yes: boolean) => void }) {
  const tr = useTr();
  const [open, setOpen] = useState(true);
  // Starts as no, so cancelling, Escape and the back action need not record anything.
  const [yes, setYes] = useState(false);
  const container = useOverlayContainer();
  const close = () => setOpen(false);
  useOverlayBackGuard(open, close);
  return (
    <AlertDialog.Root
      open={open}
      onOpenChange={(o) => {
        if (!o) close();
      }}
      onOpenChangeComplete={(o) => {
        if (!o) onClosed(yes);
      }}
    >
      <AlertDialog.Portal container={container ?? undefined}>
        <AlertDialog.Backdrop className="tm-dialog__scrim" />
        <AlertDialog.Popup className="tm-dialog tm-dialog__panel" data-confirm="">
          <AlertDialog.Title className="tm-dialog__title">{text.title}</AlertDialog.Title>
          <AlertDialog.Description className="tm-dialog__text">{text.message}</AlertDialog.Description>
          <div className="tm-dialog__actions">
            <AlertDialog.Close className={buttonClass('text')} data-cancel="">
              {tr('common.cancel')}
            </AlertDialog.Close>
            <Button
              variant="filled"
              data-confirm-yes=""
              onClick={() => {
                // Set together with the closing, so the answer is already true when the end of the
                // closing reads it.
                setYes(true);
                close();
              }}
            >
              {text.confirm}
            </Button>
          </div>
        </AlertDialog.Popup>
      </AlertDialog.Portal>
    </AlertDialog.Root>
  );
}

/** Asks before an action that cannot be undone; true when the user went ahead. */
export function confirmAction(text: ConfirmText): Promise<boolean> {
  return showOverlay<boolean>((finish, gone) => (
    <ConfirmDialog
      text={text}
      onClosed={(yes) => {
        // The result is passed on before the overlay is given up; a promise completed without a
        // result also reads as false below.
        finish(yes);
        gone();
      }}
    />
  )).then((yes) => yes === true);
}
