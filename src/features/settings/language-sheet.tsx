import { Drawer } from '@base-ui/react/drawer';
import { useEffect, useRef, useState } from 'react';
import type { Language } from '../../core/l10n/languages';
import { services, tr } from '../../core/services';
import { useModels } from '../../core/use-models';
import { TamiroIcon } from '../../core/widgets/tamiro-icon';
import { mountInBody } from '../../core/widgets/settings-widgets';
import './settings-page.css';

const snapPoints = [0.7, 0.92];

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

function LanguageSheet({ onClosed }: { onClosed: () => void }) {
  const l10n = services.l10n;
  useModels(l10n);
  const [open, setOpen] = useState(true);
  const [snap, setSnap] = useState<number | string | null>(snapPoints[0]);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  // In case the closing animation never reports its end.
  useEffect(() => {
    if (open) return;
    const t = setTimeout(onClosed, 1000);
    return () => clearTimeout(t);
  }, [open, onClosed]);

  const pick = async (code: string) => {
    try {
      await l10n.setLanguage(code);
    } catch {
      // A refused code leaves the language as it was; the sheet still closes.
    }
    if (live.current) setOpen(false);
  };

  return (
    <Drawer.Root
      open={open}
      onOpenChange={(o) => {
        if (!o) setOpen(false);
      }}
      onOpenChangeComplete={(o) => {
        if (!o) onClosed();
      }}
      snapPoints={snapPoints}
      snapPoint={snap}
      onSnapPointChange={setSnap}
    >
      <Drawer.Portal>
        <Drawer.Backdrop className="tm-sheet-backdrop" />
        <Drawer.Viewport className="tm-sheet-viewport">
          <Drawer.Popup className="tm-sheet tm-choice-sheet" data-sheet="language">
            <div className="tm-drag-handle" />
            <Drawer.Content className="tm-choice-sheet-list">
              <Drawer.Title className="tm-language-sheet-title">{tr('settings.language')}</Drawer.Title>
              <div role="listbox" aria-label={tr('settings.language')}>
                {l10n.languages.map((lang) => {
                  const current = lang.code === l10n.code;
                  const subtitle = languageSubtitle(lang, l10n.code);
                  return (
                    <button
                      key={lang.code}
                      type="button"
                      role="option"
                      aria-selected={current}
                      className="tm-choice-row"
                      data-selected={current ? '' : undefined}
                      data-language={lang.code}
                      onClick={() => void pick(lang.code)}
                    >
                      <span className="tm-choice-row-text">
                        <span className="tm-language-row-name">{lang.name}</span>
                        {subtitle !== undefined && <span className="tm-choice-row-subtitle">{subtitle}</span>}
                      </span>
                      {current && <TamiroIcon name="check_circle" size={22} color="var(--c-primary)" />}
                    </button>
                  );
                })}
              </div>
            </Drawer.Content>
          </Drawer.Popup>
        </Drawer.Viewport>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

/** Opens the language sheet over the current screen; completes when it has closed. */
export function showLanguageSheet(): Promise<void> {
  return new Promise((resolve) => {
    mountInBody('tm-language-sheet-host', (remove) => (
      <LanguageSheet
        onClosed={() => {
          remove();
          queueMicrotask(resolve);
        }}
      />
    ));
  });
}
