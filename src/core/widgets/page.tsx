import type { CSSProperties, ReactNode } from 'react';
import { useNavigator, useRoute } from '../nav/route-scope';
import { IconButton } from './button';
import { Spinner } from './spinner';
import './page.css';
import './parts.css';
import { useTr } from '../use-texts';

export { Button, IconButton } from './button';
export { Spinner } from './spinner';

type DataAttributes = Record<`data-${string}`, string | undefined>;

/** A page's app bar: a back button when the page was pushed, the title and optional actions. */
export function PageBar({ title, actions }: { title: string; actions?: ReactNode }) {
  const tr = useTr();
  const nav = useNavigator();
  const route = useRoute();
  const pushed = nav.routes.indexOf(route) > 0;
  return (
    <header className="tm-app-bar tm-screen-bar">
      {pushed && <IconButton icon="arrow_back" label={tr('common.back')} className="tm-screen-bar-back" onTap={() => nav.pop()} />}
      <h1 className="tm-app-bar-title" tabIndex={-1} data-page-heading="">
        {title}
      </h1>
      {actions}
    </header>
  );
}

/** What a search page's bar asks for. */
export interface SearchField {
  hint: string;
  value?: string;
  onChange: (text: string) => void;
  dir?: 'auto';
}

/** The bar of a pushed search page: the back button and the search field, which takes focus. */
export function SearchBar({ hint, value, onChange, dir }: SearchField) {
  const tr = useTr();
  const nav = useNavigator();
  return (
    <header className="tm-app-bar tm-screen-bar">
      <IconButton icon="arrow_back" label={tr('common.back')} className="tm-screen-bar-back" onTap={() => nav.pop()} />
      <input
        className="tm-search-bar-input"
        type="search"
        value={value}
        placeholder={hint}
        aria-label={hint}
        autoFocus
        dir={dir}
        onChange={(e) => onChange(e.currentTarget.value)}
      />
    </header>
  );
}

/** An app-bar icon button with a tooltip. */
export function BarAction({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return <IconButton icon={icon} label={label} onTap={onTap} tooltip />;
}

/** Back and forward arrows that point the reading direction's way. */
export function StepArrow({ back, label, onTap, tonal = true }: { back: boolean; label: string; onTap: () => void; tonal?: boolean }) {
  return (
    <IconButton
      icon="chevron"
      label={label}
      onTap={onTap}
      tooltip
      tonal={tonal}
      size={22}
      color="var(--c-primary)"
      iconClassName={back ? 'tm-chevron-back' : 'tm-chevron-forward'}
      data={{ 'data-step': back ? 'back' : 'forward' }}
    />
  );
}

/**
 * A page: its root named `data-page`, the bar, and a scrolling body (or a centred spinner while `loading`).
 * `body={false}` hands the area under the bar to the children as they are.
 */
export function Page(props: {
  name: string;
  title: string;
  actions?: ReactNode;
  /** A search page: the bar holds this search field in place of the title. */
  search?: SearchField;
  loading?: boolean;
  /** The spinner's spoken name while loading, when the title is not yet known. */
  loadingLabel?: string;
  body?: boolean;
  bodyClassName?: string;
  /** Added to the root's class (a page drawn on its own ground). */
  className?: string;
  /** The root's style (custom properties the page and its sheets read). */
  style?: CSSProperties;
  data?: DataAttributes;
  bodyData?: DataAttributes;
  bodyDir?: 'auto';
  /** Drawn over the page, outside the scrolling body (a snack bar, a floating button). */
  overlay?: ReactNode;
  children?: ReactNode;
}) {
  const { name, title, actions, search, loading = false, loadingLabel, body = true, bodyClassName, className, style, data, bodyData, bodyDir, overlay, children } = props;
  let content: ReactNode;
  if (loading) {
    content = (
      <div className="tm-screen-progress">
        <Spinner label={loadingLabel ?? title} />
      </div>
    );
  } else if (body) {
    content = (
      <div className={bodyClassName ? `tm-screen-body ${bodyClassName}` : 'tm-screen-body'} dir={bodyDir} {...bodyData}>
        {children}
      </div>
    );
  } else {
    content = children;
  }
  return (
    <div className={className ? `tm-screen ${className}` : 'tm-screen'} data-page={name} style={style} {...data}>
      {search ? <SearchBar {...search} /> : <PageBar title={title} actions={actions} />}
      {content}
      {overlay}
    </div>
  );
}
