/*
 * Draws the main screen with its five tabs and the bottom bar, or the update page in its place.
 * The shared tab value drives everything: taps, the back guard and features elsewhere write it,
 * and the shell redraws from it and passes each change on to the tab watcher. A tab's page element
 * is made on the first visit and reused, so switching tabs only changes which slot is hidden.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { screenPage, type PlainScreenName } from '../../core/nav/links';
import { useBackGuard } from '../../core/nav/navigator-view';
import { services } from '../../core/services';
import { TamiroIcon } from '../../core/widgets/tamiro-icon';
import { useModels } from '../../core/use-models';
import { platform } from '../../platform/platform';
import { AppUpdates } from '../content';
import { shellTab } from './shell-tab';
import { TabWatcher } from './tab-watcher';
import { Button } from '../../core/widgets/button';
import './shell.css';
import { rovingKeyDown } from '../../core/widgets/roving-keys';
import { detach } from '../../core/report-error';
import { useTr } from '../../core/use-texts';
import { useAppSettings } from '../../core/use-app-settings';

interface TabItem {
  icon: string;
  labelKey: string;
  screen: PlainScreenName;
}

/**
 * The position here is the tab number used everywhere else: features point to 1, 2 and 3 for
 * quran, qibla and azkar, and the back guard returns to 0. Reordering the rows would break those
 * links.
 */
const tabs: readonly TabItem[] = [
  { icon: 'home', labelKey: 'nav.home', screen: 'home_page' },
  { icon: 'quran', labelKey: 'nav.quran', screen: 'surah_list' },
  { icon: 'qibla', labelKey: 'nav.qibla', screen: 'qibla' },
  { icon: 'hands', labelKey: 'nav.duas', screen: 'azkar_home' },
  { icon: 'grid', labelKey: 'nav.more', screen: 'more' },
];

/** The main screen after onboarding: five tabs under the bottom bar, or the update page when the version is too old. */
export function ShellPage() {
  useModels(services.content);
  // This return comes before any of the shell's hooks, which is why they live in a component of
  // their own: React needs the same hooks in the same order on every render.
  if (AppUpdates.required(services.content.config)) return screenPage({ to: 'update_required' });
  return <Shell />;
}

/** The selected tab, shared by the whole process. */
ShellPage.tab = shellTab;

function Shell() {
  const settings = useAppSettings();
  useModels(shellTab);
  const tab = shellTab.value;
  // Tabs are built on their first visit and then kept, hidden, with their state.
  const visited = useRef(new Set<number>([0]));
  // Indexed by tab number, with gaps for tabs not visited yet. After a start on 0 and a move to 2,
  // slots 1, 3 and 4 are still empty.
  const pages = useRef<(ReactElement | undefined)[]>([]);
  visited.current.add(tab);
  for (const i of visited.current) pages.current[i] ??= screenPage({ to: tabs[i].screen });

  useEffect(() => {
    const changed = () => TabWatcher.tabChanged(shellTab.value);
    shellTab.addListener(changed);
    // The listener hears only later changes, so the current tab is passed on once by hand. If the
    // watcher already has that tab, the call does nothing.
    changed();
    return () => shellTab.removeListener(changed);
  }, []);

  useBackGuard(() => {
    // Back on another tab goes to home and returns true; on home nothing is changed and the answer
    // is false.
    if (shellTab.value === 0) return false;
    shellTab.value = 0;
    return true;
  });

  const onTap = (i: number) => {
    // The click is not awaited, so a slow or failing one does not delay the change of tab.
    if (settings.haptics) detach(platform().haptics.selectionClick(), 'ShellPage: haptics');
    shellTab.value = i;
  };

  return (
    <div className="tm-shell" data-first-screen="" data-tab={tab}>
      {tabs.map((_, i) => (
        <div key={i} className="tm-shell__slot" data-tab-slot={i} hidden={i !== tab}>
          {pages.current[i] ?? null}
        </div>
      ))}
      <NavBar selected={tab} items={tabs} onTap={onTap} />
    </div>
  );
}

interface NavBarProps {
  selected: number;
  items: readonly { icon: string; labelKey: string }[];
  onTap: (index: number) => void;
}

function NavBar({ selected, items, onTap }: NavBarProps) {
  const tr = useTr();
  return (
    <nav className="tm-navbar" role="tablist" onKeyDown={rovingKeyDown(selected, items.length, onTap)}>
      {items.map((item, i) => {
        const on = i === selected;
        // The label is always given to assistive technology, since the visible text appears on the
        // selected tab only.
        const label = tr(item.labelKey);
        return (
          <Button
            key={item.labelKey}
            role="tab"
            aria-selected={on}
            tabIndex={on ? 0 : -1}
            aria-label={label}
            className={on ? 'tm-navbar__cell tm-navbar__cell--on' : 'tm-navbar__cell'}
            onClick={() => onTap(i)}
          >
            <TamiroIcon name={item.icon} size={24} color={on ? 'var(--c-primary)' : 'var(--c-textFaint)'} />
            {on && <span className="tm-navbar__label">{label}</span>}
          </Button>
        );
      })}
    </nav>
  );
}
