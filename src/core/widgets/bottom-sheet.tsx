import { Drawer } from '@base-ui/react/drawer';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useOverlayBackGuard } from '../nav/navigator-view';
import { showOverlay, useOverlayContainer } from './overlay';
import './bottom-sheet.css';

/** In case a closing animation never reports its end. */
const closeFallbackMs = 1000;

export interface BottomSheetProps {
  /** Names the sheet in tests (`data-sheet`). */
  name: string;
  title: ReactNode;
  description?: ReactNode;
  open: boolean;
  /** Asked to close: the backdrop, a swipe down, Escape or the back action. */
  onClose: () => void;
  /** After the closing animation. */
  onClosed?: () => void;
  /** Heights as fractions of the screen, the first one opened at; none: as tall as the content. */
  snapPoints?: readonly number[];
  openAt?: number;
  className?: string;
  /** Custom properties the content reads (the sheet is not inside the page). */
  style?: CSSProperties;
  /** Where focus goes on closing, instead of the element that had it when the sheet opened. */
  returnFocus?: HTMLElement | null;
  children?: ReactNode;
}

/**
 * The app's one bottom sheet (Base UI Drawer): a drag handle, a title, optional snap heights;
 * focus stays inside while it is open, and the back action closes it before any page.
 */
export function BottomSheet(props: BottomSheetProps) {
  const { name, title, description, open, onClose, onClosed, snapPoints, openAt, className, style, returnFocus, children } = props;
  const container = useOverlayContainer();
  const [snap, setSnap] = useState<number | string | null>(openAt ?? snapPoints?.[0] ?? null);
  useOverlayBackGuard(open, onClose);
  useEffect(() => {
    if (open || !onClosed) return;
    const t = setTimeout(onClosed, closeFallbackMs);
    return () => clearTimeout(t);
  }, [open, onClosed]);
  const classes = ['tm-sheet', 'tm-bottom-sheet'];
  if (snapPoints) classes.push('tm-bottom-sheet--snaps');
  // As tall as the highest snap point, so that it can be reached.
  const tallest = snapPoints?.reduce((a, b) => Math.max(a, b), 0);
  if (className) classes.push(className);
  return (
    <Drawer.Root
      open={open}
      onOpenChange={(o) => {
        if (!o) onClose();
      }}
      onOpenChangeComplete={(o) => {
        if (!o) onClosed?.();
      }}
      snapPoints={snapPoints ? [...snapPoints] : undefined}
      snapPoint={snapPoints ? snap : undefined}
      onSnapPointChange={snapPoints ? setSnap : undefined}
    >
      <Drawer.Portal container={container ?? undefined}>
        <Drawer.Backdrop className="tm-sheet-backdrop" />
        <Drawer.Viewport className="tm-sheet-viewport">
          <Drawer.Popup
            className={classes.join(' ')}
            style={tallest ? ({ ...style, '--tm-sheet-tallest': `${tallest * 100}dvh` } as CSSProperties) : style}
            data-sheet={name}
            finalFocus={returnFocus ? () => (returnFocus.isConnected ? returnFocus : true) : undefined}
          >
            <div className="tm-drag-handle" />
            <Drawer.Content className="tm-bottom-sheet__content">
              <Drawer.Title className="tm-bottom-sheet__title">{title}</Drawer.Title>
              {description !== undefined && <Drawer.Description className="tm-bottom-sheet__note">{description}</Drawer.Description>}
              {children}
            </Drawer.Content>
          </Drawer.Popup>
        </Drawer.Viewport>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

type SheetFrame = Omit<BottomSheetProps, 'open' | 'onClose' | 'onClosed' | 'children'>;

/**
 * Opens a bottom sheet over the current screen: `render` gets `close(result)`. The promise
 * completes with the result as the sheet starts to close (undefined when it is dismissed).
 */
export function showSheet<T>(sheet: SheetFrame, render: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
  return showOverlay<T>((finish, gone) => <ImperativeSheet sheet={sheet} render={render} finish={finish} gone={gone} />);
}

function ImperativeSheet<T>(props: { sheet: SheetFrame; render: (close: (result?: T) => void) => ReactNode; finish: (result?: T) => void; gone: () => void }) {
  const { sheet, render, finish, gone } = props;
  const [open, setOpen] = useState(true);
  const close = (result?: T) => {
    finish(result);
    setOpen(false);
  };
  return (
    <BottomSheet {...sheet} open={open} onClose={() => close()} onClosed={gone}>
      {render(close)}
    </BottomSheet>
  );
}
