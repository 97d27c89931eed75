import type { Language } from '../../core/l10n/languages';
import { detach } from '../../core/report-error';
import { tr } from '../../core/services';
import { showSheet } from '../../core/widgets/bottom-sheet';
import { TamiroIcon } from '../../core/widgets/tamiro-icon';
import { Button } from '../../core/widgets/button';
import './settings-page.css';
import { useL10n, useTr } from '../../core/use-texts';

const displayNames = new Map<string, Intl.DisplayNames | null>();

/**
 * The line under a language's own name: its name in the interface language (from the runtime's
 * locale data; the English name where that has none), or nothing where it reads the same.
 */
export function languageSubtitle(lang: Language, interfaceCode: string): string | undefined {
  if (!displayNames.has(interfaceCode)) {
    let names: Intl.DisplayNames | null = null;
    try {
      names = new Intl.DisplayNames([interfaceCode], { type: 'language', fallback: 'none' });
    } catch {
      // a code the runtime does not know
    }
    displayNames.set(interfaceCode, names);
  }
  let name: string | undefined;
  try {
    name = displayNames.get(interfaceCode)?.of(lang.code);
  } catch {
    name = undefined;
  }
  const shown = name ?? lang.english;
  return shown === lang.name ? undefined : shown;
}

function LanguageList({ onPicked }: { onPicked: () => void }) {
  const tr = useTr();
  const l10n = useL10n();
  // A refused code leaves the language as it was; the sheet closes either way.
  const pick = (code: string) => detach(l10n.setLanguage(code).finally(onPicked), 'LanguageSheet: setLanguage');
  return (
    <div role="listbox" aria-label={tr('settings.language')}>
      {l10n.languages.map((lang) => {
        const current = lang.code === l10n.code;
        const subtitle = languageSubtitle(lang, l10n.code);
        return (
          <Button
            key={lang.code}
            role="option"
            aria-selected={current}
            className="tm-choice-row"
            data-selected={current ? '' : undefined}
            data-language={lang.code}
            onClick={() => pick(lang.code)}
          >
            <span className="tm-choice-row-text">
              <span className="tm-language-row-name">{lang.name}</span>
              {subtitle !== undefined && <span className="tm-choice-row-subtitle">{subtitle}</span>}
            </span>
            {current && <TamiroIcon name="check_circle" size={22} color="var(--c-primary)" />}
          </Button>
        );
      })}
    </div>
  );
}

/** Opens the language sheet over the current screen; completes when a language is set or the sheet dismissed. */
export async function showLanguageSheet(): Promise<void> {
  await showSheet<void>({ name: 'language', title: tr('settings.language'), snapPoints: [0.7, 0.92], className: 'tm-choice-sheet' }, (close) => (
    <LanguageList onPicked={() => close()} />
  ));
}
