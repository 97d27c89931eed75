import { Component, type ReactNode } from 'react';
import { reportError } from '../report-error';
import { tr } from '../services';
import { Page } from '../widgets/page';
import { TamiroIcon } from '../widgets/tamiro-icon';
import { Button } from '../widgets/button';
import './page-error.css';

/** What a page that failed shows: what happened, a retry, and its bar's way back. */
function PageError({ onRetry }: { onRetry: () => void }) {
  return (
    <Page name="ErrorPage" title={tr('error.title')} bodyClassName="tm-page-error">
      <TamiroIcon name="info" size={48} color="var(--c-textMuted)" />
      <p className="tm-page-error__text">{tr('error.page_text')}</p>
      <Button variant="filled" data-retry="" onClick={onRetry}>
        {tr('common.retry')}
      </Button>
    </Page>
  );
}

interface Props {
  /** Names the page in the error report. */
  where: string;
  children?: ReactNode;
}

/** Keeps a page's failure (while rendering, or a module that does not load) inside that page. */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportError(this.props.where, error);
  }

  override render(): ReactNode {
    if (this.state.failed) return <PageError onRetry={() => this.setState({ failed: false })} />;
    return this.props.children;
  }
}

/** Options for a React root whose pages sit in `PageErrorBoundary`: the boundary has reported what it caught. */
export const pageRootOptions = {
  onCaughtError(): void {},
};
