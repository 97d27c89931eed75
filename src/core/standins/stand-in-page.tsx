import type { ReactNode } from 'react';
import { tr } from '../services';
import { Page, Spinner } from '../widgets/page';
import './stand-in-page.css';
import { useLive } from '../use-live';

interface Props {
  /** Names the page in tests. */
  name: string;
  titleKey: string;
  titleParams?: Record<string, string>;
  /** The page's arguments, shown as given. */
  args?: Record<string, unknown>;
  busy?: boolean;
  children?: ReactNode;
}

function shown(v: unknown): string {
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? 'Invalid Date' : v.toISOString();
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/** A page that stands in for one still to be built: its title, its arguments and a way back. */
export function StandInPage({ name, titleKey, titleParams, args, busy, children }: Props) {
  useLive();
  return (
    <Page name={name} title={tr(titleKey, titleParams)} bodyClassName="tm-standin__body">
      {args && (
        <dl className="tm-standin__args">
          {Object.entries(args).map(([k, v]) => (
            <div key={k} data-arg={k}>
              <dt>{k}</dt>
              <dd>{shown(v)}</dd>
            </div>
          ))}
        </dl>
      )}
      {busy && (
        <div className="tm-standin__progress">
          <Spinner />
        </div>
      )}
      {children}
    </Page>
  );
}
