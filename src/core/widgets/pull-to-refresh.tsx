/*
 * Turns a downward touch drag at the top of a scrolling div into a refresh. Touch start records
 * where the finger went down, moves turn its travel into a clamped pull distance that sizes and
 * turns the indicator, and letting go far enough runs `onRefresh`. The start lives in a ref
 * because nothing drawn depends on it; the distance and the refreshing flag are state because the
 * indicator does.
 */
import { useRef, useState, type ReactNode, type UIEvent } from 'react';
import { reportError } from '../report-error';
import './page.css';
import './pull-to-refresh.css';

/** Pull distance, in pixels, past which letting go refreshes. */
const threshold = 72;

/**
 * A scrolling body that refreshes when pulled down from its top. `onRefresh`'s promise keeps the
 * indicator up; `onScroll` gets every scroll event of the body.
 */
export function PullToRefresh({
  onRefresh,
  onScroll,
  label,
  className = '',
  children,
}: {
  onRefresh: () => Promise<void>;
  onScroll?: (body: HTMLElement) => void;
  label: string;
  className?: string;
  children: ReactNode;
}) {
  const body = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const refresh = () => {
    setRefreshing(true);
    // A rejection is reported and swallowed here, so `finally` takes the indicator down after
    // success and failure alike.
    onRefresh()
      .catch((e: unknown) => reportError('PullToRefresh: refresh', e))
      .finally(() => setRefreshing(false));
  };

  return (
    <div
      ref={body}
      className={`tm-pull-body ${className}`}
      data-refreshing={refreshing || undefined}
      onScroll={(e: UIEvent<HTMLDivElement>) => onScroll?.(e.currentTarget)}
      onTouchStart={(e) => {
        // Null disarms the gesture: a drag begun further down, or during a refresh, neither pulls
        // nor refreshes.
        start.current = (body.current?.scrollTop ?? 0) <= 0 && !refreshing ? e.touches[0].clientY : null;
      }}
      onTouchMove={(e) => {
        if (start.current === null) return;
        // Capped at 108, so the indicator grows to 72 pixels at most.
        setPull(Math.max(0, Math.min(threshold * 1.5, e.touches[0].clientY - start.current)));
      }}
      onTouchEnd={() => {
        if (start.current !== null && pull >= threshold) refresh();
        start.current = null;
        setPull(0);
      }}
    >
      {(refreshing || pull > 0) && (
        <div className="tm-pull-indicator" style={{ height: refreshing ? threshold / 1.5 : pull / 1.5 }}>
          <div
            className="tm-spinner tm-pull-spinner"
            role={refreshing ? 'progressbar' : undefined}
            aria-label={refreshing ? label : undefined}
            style={refreshing ? undefined : { animation: 'none', transform: `rotate(${pull * 4}deg)` }}
          />
        </div>
      )}
      {children}
    </div>
  );
}
