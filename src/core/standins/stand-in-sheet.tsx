/*
 * Puts a placeholder bottom sheet on the navigator the caller passes in. The sheet shows a title
 * and any arguments, and a tap on the scrim behind the panel pops it through the navigator found
 * by the hook, which lets the caller's awaited push finish.
 */
import { useNavigator } from '../nav/navigator-view';
import type { PageNavigator } from '../nav/page-navigator';
import { tr } from '../services';
import './stand-in-page.css';

interface Props {
  name: string;
  titleKey: string;
  /**
   * Values are shown through `String`, so a list of 1 and 2 reads as 1,2.
   */
  args?: Record<string, unknown>;
}

function StandInSheet({ name, titleKey, args }: Props) {
  const nav = useNavigator();
  return (
    <div className="tm-standin-sheet" data-sheet={name}>
      <button type="button" className="tm-standin-sheet__scrim" aria-label={tr('common.back')} onClick={() => nav.pop()} />
      <div className="tm-standin-sheet__panel" role="dialog" aria-label={tr(titleKey)}>
        <h2 className="tm-standin__title" data-page-heading="">
          {tr(titleKey)}
        </h2>
        {args && (
          <dl className="tm-standin__args">
            {Object.entries(args).map(([k, v]) => (
              <div key={k} data-arg={k}>
                <dt>{k}</dt>
                <dd>{String(v)}</dd>
              </div>
            ))}
          </dl>
        )}
      </div>
    </div>
  );
}

/** Opens a bottom sheet that stands in for one still to be built; completes when it closes. */
export async function showStandInSheet(context: PageNavigator, props: Props): Promise<void> {
  // The result of the push is dropped: callers learn only that the sheet has closed.
  await context.push(<StandInSheet {...props} />, { transition: 'sheet' });
}
