/*
 * Gathers licence entries from two sources into one async stream and shows them as they arrive.
 * LicencesPage walks allLicences in an effect and publishes a growing list, so entries appear
 * while the spinner still runs. A failure part-way ends the loading but keeps what was already
 * read, with an error message below it.
 */
import { useEffect, useState } from 'react';
import { useShown } from '../../core/use-shown';
import { LicenseRegistry, type LicenseEntry } from '../../platform/licenses';
import { platform } from '../../platform/platform';
import { AppUpdates } from '../content';
import { isMap } from '../../core/util/json';
import './about-page.css';
import { Page, Spinner } from '../../core/widgets/page';
import { detach } from '../../core/report-error';
import { useTr } from '../../core/use-texts';

export const shippedLicencesAsset = 'assets/data/licenses.json';

/** The licences of the libraries the app ships, as the build listed them. */
export async function* shippedLicences(): AsyncGenerator<LicenseEntry> {
  // The whole file is read and parsed before the first entry is yielded, so a failed read or
  // broken JSON gives no shipped entries at all.
  const list: unknown = JSON.parse(await platform().assets.text(shippedLicencesAsset));
  if (!Array.isArray(list)) throw new Error('The licence list is not a list');
  for (const e of list) {
    // One malformed entry is dropped without ending the list; only a file that is not a list is an
    // error.
    if (!isMap(e) || !Array.isArray(e.packages) || typeof e.text !== 'string') continue;
    yield { packages: e.packages.map(String), text: e.text };
  }
}

/** Every licence to show: the entries registered at start-up, then the shipped libraries. */
export async function* allLicences(): AsyncGenerator<LicenseEntry> {
  // The shipped file is not touched until the registered entries have run out, so its failure
  // cannot hold them back.
  yield* LicenseRegistry.licenses();
  yield* shippedLicences();
}

/**
 * While done is false the spinner shows. A failure sets done as well as failed, and entries may
 * still be filled.
 */
interface ListState {
  entries: LicenseEntry[];
  done: boolean;
  failed: boolean;
}

/** The licence list: each entry names its packages and opens to its text. */
export function LicencesPage({ appName }: { appName: string }) {
  const tr = useTr();
  const [state, setState] = useState<ListState>({ entries: [], done: false, failed: false });

  const shown = useShown();
  useEffect(() => {
    const load = async () => {
      // Declared outside the try, so that the catch can show the entries read before the error.
      const entries: LicenseEntry[] = [];
      try {
        for await (const e of allLicences()) {
          // Leaving the loop here also closes the generator, so no further entries are read.
          if (!shown()) return;
          entries.push(e);
          // A copy, because the local array keeps growing and a list already given to React must
          // not change.
          setState({ entries: entries.slice(), done: false, failed: false });
        }
        if (shown()) setState({ entries, done: true, failed: false });
      } catch {
        if (shown()) setState({ entries, done: true, failed: true });
      }
    };
    detach(load(), 'LicencesPage: load');
  }, [shown]);

  return (
    <Page name="LicencesPage" title={tr('about.licences')}>
      <p className="tm-licence-intro">{`${appName} ${AppUpdates.installedVersion}`}</p>
      <ul className="tm-licence-list">
        {state.entries.map((e, i) => (
          <li key={i}>
            <details className="tm-licence" data-licence={e.packages.join(', ')}>
              {/* Package names and licence texts are Latin text: kept whole in right-to-left pages. */}
              <summary>
                <bdi>{e.packages.join(', ')}</bdi>
              </summary>
              <pre className="tm-licence-text" dir="ltr">
                {e.text}
              </pre>
            </details>
          </li>
        ))}
      </ul>
      {!state.done && (
        <div className="tm-screen-progress">
          <Spinner />
        </div>
      )}
      {state.failed && (
        <p className="tm-licence-error" role="alert">
          {tr('about.licences_error')}
        </p>
      )}
    </Page>
  );
}
