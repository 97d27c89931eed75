/*
 * Shows a few translated and formatted samples next to a button for each language. A click calls
 * setLanguage on the service, and the view, tied to it through useModels, renders the samples
 * again in the new language.
 */
import { createRoot } from 'react-dom/client';
import { FileStore } from '../../../src/core/file-store';
import { L10n, setCurrentL10n, tr } from '../../../src/core/l10n/l10n';
import { Prefs } from '../../../src/core/prefs';
import { useModels } from '../../../src/core/use-models';
import { Fmt } from '../../../src/core/util/fmt';
import { detach } from '../../../src/core/report-error';

/**
 * Months count from zero, so 2 is March.
 */
const march5 = new Date(Date.UTC(2024, 2, 5));

function View({ l10n }: { l10n: L10n }) {
  useModels(l10n);
  return (
    <main dir={l10n.direction} lang={l10n.code} data-code={l10n.code}>
      <p data-fajr="">{tr('prayer.fajr')}</p>
      <p data-long-date="">{Fmt.longDate(march5, { year: true })}</p>
      <p data-month="">{Fmt.month(march5)}</p>
      <p data-clock="">{Fmt.clock(17, 30, true)}</p>
      <p data-hijri="">{Fmt.hijri({ year: 1446, month: 9, day: 1 })}</p>
      <ul>
        {l10n.languages.map((lang) => (
          <li key={lang.code}>
            <button data-lang={lang.code} onClick={() => detach(l10n.setLanguage(lang.code), 'L10n: setLanguage')}>
              {lang.name}
            </button>
          </li>
        ))}
      </ul>
    </main>
  );
}

/** The localisation service on the web platform, with a language list to switch from. */
export default async function l10nScene(root: HTMLElement) {
  const prefs = await Prefs.open();
  const l10n = new L10n(prefs, await FileStore.open());
  await l10n.init();
  // tr and Fmt take no service as an argument, so the current service and the formatter's binding
  // must both be in place before the first render.
  setCurrentL10n(l10n);
  Fmt.bind({ l10n, settings: { use24h: true } });
  createRoot(root).render(<View l10n={l10n} />);
}
