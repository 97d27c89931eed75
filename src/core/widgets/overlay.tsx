import { createContext, Fragment, useContext, useState, type ReactElement, type ReactNode } from 'react';
import { ChangeNotifier } from '../change-notifier';
import { useModels } from '../use-models';

class Overlays extends ChangeNotifier {
  private _next = 1;
  entries: readonly { id: number; element: ReactElement }[] = [];

  add(element: ReactElement): number {
    const id = this._next++;
    this.entries = [...this.entries, { id, element }];
    this.notifyListeners();
    return id;
  }

  remove(id: number): void {
    this.entries = this.entries.filter((e) => e.id !== id);
    this.notifyListeners();
  }
}

const overlays = new Overlays();

const OverlayContainer = createContext<HTMLElement | null>(null);

/** The element sheets and dialogs are portalled into: inside the app's theme and direction. */
export function useOverlayContainer(): HTMLElement | null {
  return useContext(OverlayContainer);
}

/**
 * Wraps the app's pages: gives sheets and dialogs their portal inside the frame's providers and
 * draws the ones opened with `showOverlay`.
 */
export function OverlayLayer({ children }: { children: ReactNode }) {
  useModels(overlays);
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  return (
    <OverlayContainer.Provider value={container}>
      {children}
      <div className="tm-overlays" style={{ display: 'contents' }} ref={setContainer} />
      {overlays.entries.map((e) => (
        <Fragment key={e.id}>{e.element}</Fragment>
      ))}
    </OverlayContainer.Provider>
  );
}

/**
 * Opens a sheet or dialog over the current screen. `render` gets `finish(result)`, which completes
 * the promise with the result (once; later calls do nothing), and `gone()`, which takes the overlay
 * away after its closing animation (and completes the promise with nothing if it was still open).
 */
export function showOverlay<T = void>(render: (finish: (result?: T) => void, gone: () => void) => ReactElement): Promise<T | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    const finish = (result?: T) => {
      if (settled) return;
      settled = true;
      resolve(result);
    };
    const gone = () => {
      overlays.remove(id);
      finish(undefined);
    };
    const id = overlays.add(render(finish, gone));
  });
}
