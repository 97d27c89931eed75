import { ChangeNotifier } from '../change-notifier';
import { useModels } from '../use-models';
import { Button } from './button';
import './snack.css';

const shownMs = 4000;

class Snacks extends ChangeNotifier {
  private _next = 1;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  current: { id: number; text: string; action?: SnackAction } | undefined;

  show(text: string, action?: SnackAction): void {
    clearTimeout(this._timer);
    this.current = { id: this._next++, text, action };
    this._timer = setTimeout(() => this.hide(), shownMs);
    this.notifyListeners();
  }

  hide(): void {
    clearTimeout(this._timer);
    if (this.current === undefined) return;
    this.current = undefined;
    this.notifyListeners();
  }
}

/** A button on the message; tapping it hides the message. */
export interface SnackAction {
  label: string;
  onTap: () => void;
}

const snacks = new Snacks();

/** Shows a short message at the bottom of the screen for four seconds; a new one replaces it. */
export function showSnack(text: string, action?: SnackAction): void {
  snacks.show(text, action);
}

/** The way a page shows its short messages. */
export function useSnack(): (text: string, action?: SnackAction) => void {
  return showSnack;
}

/** The one live region of short messages; it is on the screen before any message, so that each is announced. */
export function SnackHost() {
  useModels(snacks);
  const m = snacks.current;
  return (
    <div className="tm-snack-region" role="status" aria-live="polite" data-snack-region="">
      {m && (
        <div key={m.id} className="tm-snack-bar" data-snack="">
          <span>{m.text}</span>
          {m.action && (
            <Button
              className="tm-snack-action"
              onClick={() => {
                snacks.hide();
                m.action?.onTap();
              }}
            >
              {m.action.label}
            </Button>
          )}
        </div>
      )}
    </div>
  );
}
