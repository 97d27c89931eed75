import type { ReactNode } from 'react';
import { useNavigator, useRoute } from '../nav/navigator-view';
import { tr } from '../services';
import { TamiroIcon } from '../widgets/tamiro-icon';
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
  const nav = useNavigator();
  const route = useRoute();
  const pushed = nav.routes.indexOf(route) > 0;
  return (
    <div className="tm-standin" data-page={name}>
      <header className="tm-standin__bar">
        {pushed && (
          <button type="button" className="tm-standin__back" aria-label={tr('common.back')} onClick={() => nav.pop()}>
            <TamiroIcon name="arrow_back" size={22} color="currentColor" />
          </button>
        )}
        <h1 className="tm-standin__title">{tr(titleKey, titleParams)}</h1>
      </header>
      <div className="tm-standin__body">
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
        {busy && <div className="tm-standin__progress" role="progressbar" />}
        {children}
      </div>
    </div>
  );
}
