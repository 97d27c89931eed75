/*
 * Shows what the app is and whose work it builds on, and leads to the licence texts. The credits
 * table drives the list: a row's key is its text key, its React key and its data-credit mark, so
 * keys must be unique, and its url is handed to openOutside on a tap. The licence button pushes
 * LicencesPage onto the navigator and passes the app name along.
 */
import { useNavigator } from '../../core/nav/navigator-view';
import { push } from '../../core/nav/page-navigator';
import { services } from '../../core/services';
import { useModels } from '../../core/use-models';
import { SkyColors } from '../../core/theme/sky';
import { TamiroIcon } from '../../core/widgets/tamiro-icon';
import { AppUpdates } from '../content';
import { LicencesPage } from './licences-page';
import { logoUrl } from './logo';
import { Button } from '../../core/widgets/button';
import './about-page.css';
import { Page } from '../../core/widgets/page';
import { detach } from '../../core/report-error';
import { openOutside } from '../../core/outside-address';
import { useTr } from '../../core/use-texts';

/** The outside sources the app credits, each with the address its row opens. */
export const credits: readonly { key: string; url: string }[] = [
  { key: 'about.c_quran', url: 'https://tanzil.net/' },
  { key: 'about.c_translations', url: 'https://alquran.cloud/' },
  { key: 'about.c_audio', url: 'https://everyayah.com/' },
  { key: 'about.c_cities', url: 'https://www.geonames.org/' },
  { key: 'about.c_mosques', url: 'https://www.openstreetmap.org/copyright' },
  { key: 'about.c_adhan', url: 'https://creativecommons.org/publicdomain/zero/1.0/' },
  { key: 'about.c_fonts', url: 'https://openfontlicense.org/' },
];

export { logoUrl };

/** The app's logo, name, version and description, the credits and the licence list. */
export function AboutPage() {
  const tr = useTr();
  const s = services;
  // Subscribes the page to the content model, so that the name read from its config below follows
  // a change while the page is open.
  useModels(s.content);
  const nav = useNavigator();
  // Used for the title, the heading and the licence page. LicencesPage receives it as a plain prop
  // and does not subscribe to the content itself, so it shows the name as it was at the tap.
  const app = s.content.config.appName;
  return (
    <Page name="AboutPage" title={tr('settings.about_app', { app })}>
      <header className="tm-about-header" style={{ background: SkyColors.dusk.readableGradient }}>
        <img className="tm-about-logo" src={logoUrl()} alt="" width={84} height={84} />
        <h2 className="tm-about-name">{app}</h2>
        <p className="tm-about-version" data-version="">
          {tr('about.version', { v: AppUpdates.installedVersion })}
        </p>
        <p className="tm-about-text">{tr('about.text')}</p>
      </header>
      <h3 className="tm-section-title tm-about-heading">{tr('about.credits')}</h3>
      <ul className="tm-about-credits">
        {credits.map((c) => (
          <li key={c.key}>
            <Button className="tm-row tm-about-credit" data-credit={c.key} onClick={() => openOutside(c.url, { mail: false })}>
              <span className="tm-about-credit-title">{tr(c.key)}</span>
              <TamiroIcon name="open_in_new" size={20} color="var(--c-textMuted)" />
            </Button>
          </li>
        ))}
      </ul>
      <Button variant="outlined" className="tm-about-licences" onClick={() => detach(push(nav, <LicencesPage appName={app} />), 'open licences')}>
        {tr('about.licences')}
      </Button>
    </Page>
  );
}
