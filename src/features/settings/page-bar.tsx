import type { ReactNode } from 'react';
import { useNavigator, useRoute } from '../../core/nav/navigator-view';
import { tr } from '../../core/services';
import { TamiroIcon } from '../../core/widgets/tamiro-icon';
import './pages.css';

/** A page's app bar: a back button when the page was pushed, the title and optional actions. */
export function PageBar({ title, actions }: { title: string; actions?: ReactNode }) {
  const nav = useNavigator();
  const route = useRoute();
  const pushed = nav.routes.indexOf(route) > 0;
  return (
    <header className="tm-app-bar tm-screen-bar">
      {pushed && (
        <button type="button" className="tm-screen-bar-button tm-screen-bar-back" aria-label={tr('common.back')} onClick={() => nav.pop()}>
          <TamiroIcon name="arrow_back" size={24} color="var(--c-text)" />
        </button>
      )}
      <h1 className="tm-app-bar-title">{title}</h1>
      {actions}
    </header>
  );
}

/** An app-bar icon button with a tooltip. */
export function BarAction({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="tm-screen-bar-button" aria-label={label} title={label} onClick={onTap}>
      <TamiroIcon name={icon} size={24} color="var(--c-text)" />
    </button>
  );
}
