/*
 * Shows the hadith collections as a list and pushes a detail page for the one tapped. The list
 * loads through the content service and hands the chosen collection and hadith over as props, so
 * the detail page loads nothing itself. Both pages put the computed orange text colour on their
 * root as a CSS variable, and both switch on whether the interface language is Arabic, where the
 * original text takes the place of the translation. Copy and share send the same text, built by
 * one helper.
 */
import { type CSSProperties } from 'react';
import { useNavigator } from '../../core/nav/navigator-view';
import { push } from '../../core/nav/page-navigator';
import { detach } from '../../core/report-error';
import { services, tr } from '../../core/services';
import { useTamiroTheme } from '../../core/theme/theme-provider';
import { BLACK, cssColor, lerpArgb, stepToContrast, WHITE } from '../../core/util/color';
import { platform } from '../../platform/platform';
import { useSnack } from '../../core/widgets/snack';
import { AdBanner } from '../ads';
import type { Hadith, HadithCollection } from './hadith-models';
import { BarAction, Page } from '../../core/widgets/page';
import { hadithShareText } from './hadith-view';
import { Button } from '../../core/widgets/button';
import './hadith-pages.css';
import { useLoaded } from '../../core/use-loaded';
import { Features } from '../shell';
import { useFmt, useL10n, useTr } from '../../core/use-texts';


/**
 * Base colour for both the badge tint and the text colour derived below.
 */
const orange = 0xffe4572e;

/** The hadith orange as a text colour that reads on the page, the cards and the badge's tint. */
function useOrangeText(): CSSProperties {
  const { c, isDark } = useTamiroTheme();
  // The text has to be readable on three grounds: the page, a card, and a card tinted with 15
  // percent of the orange.
  const grounds = [c.background, c.surface, lerpArgb(c.surface, orange, 0.15)];
  // The orange is stepped towards white in dark mode and towards black in light mode, with 4.5 as
  // the contrast target for these grounds. The cast is needed because CSSProperties does not know
  // custom properties.
  return { '--tm-hadith-orange-text': cssColor(stepToContrast(orange, grounds, isDark ? WHITE : BLACK, 4.5)) } as CSSProperties;
}

/**
 * Uses the imported `tr`, not the hook's function of the same name inside the components, so it
 * can be called from event handlers outside rendering.
 */
const shareText = (h: Hadith) => hadithShareText(h, (name) => tr('hadith.narrated', { name }));

/** Every collection with its hadiths; a tap opens one in full. */
export function HadithPage() {
  const l10n = useL10n();
  // Hides the imported `tr` within this component; the hook's version serves the rendered texts.
  const tr = useTr();
  const fmt = useFmt();
  const nav = useNavigator();
  // The language code is the dependency, so choosing another language loads the collections again.
  // The empty list stands in until there is something to show, and the page then renders without
  // sections.
  const collections = useLoaded('Hadith not loaded', () => services.content.hadith(), [l10n.code], [] as HadithCollection[]);
  // In Arabic the row previews the original text, set right to left; in other languages it
  // previews the translation and lets the text decide its direction.
  const arabicUi = l10n.code === 'ar';
  const orangeText = useOrangeText();
  return (
    <Page name="HadithPage" title={tr('feature.hadith')} style={orangeText} bodyClassName="tm-stack tm-hadith">
      {collections.map((col, ci) => (
        <section key={ci} className="tm-hadith-collection" data-collection={ci}>
          <header className="tm-hadith-head" style={{ background: Features.byId('hadith')?.style.textGradient }}>
            <h2>{col.title}</h2>
            {col.description !== '' && <p>{col.description}</p>}
          </header>
          {col.items.map((h, hi) => (
            <Button
              key={hi}
              className="tm-row tm-list-row tm-hadith-row"
              data-hadith={h.number}
              onClick={() => detach(push(nav, <HadithDetailPage collection={col} hadith={h} />), 'hadith')}
            >
              <span className="tm-row__icon tm-hadith-row__badge">{fmt.number(h.number)}</span>
              <span className="tm-row__text tm-hadith-row__text">
                <span className="tm-row__title" dir="auto">{h.title}</span>
                <span className="tm-row__subtitle tm-hadith-row__body" dir={arabicUi ? 'rtl' : 'auto'}>
                  {arabicUi ? h.arabic : h.translation}
                </span>
              </span>
            </Button>
          ))}
        </section>
      ))}
    </Page>
  );
}

/** One hadith in full, with copy and share. */
export function HadithDetailPage({ collection, hadith }: { collection: HadithCollection; hadith: Hadith }) {
  // Takes its hadith from the props, so a language change here alters labels and layout but not
  // the hadith or the collection title already passed in.
  const l10n = useL10n();
  const tr = useTr();
  const fmt = useFmt();
  // Hides the divider and the translation in Arabic, leaving only the original text on the card.
  const arabicUi = l10n.code === 'ar';
  const orangeText = useOrangeText();
  const snack = useSnack();
  // The message appears only once the clipboard write has finished. If the write fails, the snack
  // is skipped and the error goes to `detach` at the call in the copy action.
  const copy = async () => {
    await platform().clipboard.writeText(shareText(hadith));
    snack(tr('common.copied'));
  };
  // A missing narrator drops its whole line, while the source line is always rendered. The source
  // goes through `fmt.digits` because it is text that may contain numbers, not a number.
  return (
    <Page
      name="HadithDetailPage"
      title={collection.title}
      actions={
        <>
          <BarAction icon="copy" label={tr('common.copy')} onTap={() => detach(copy(), 'hadith copy')} />
          <BarAction icon="share" label={tr('common.share')} onTap={() => detach(platform().shareSheet.shareText(shareText(hadith)), 'hadith share')} />
        </>
      }
      style={orangeText}
      bodyClassName="tm-stack tm-hadith-detail"
    >
      <h2 className="tm-hadith-detail__title" dir="auto">{hadith.title}</h2>
      <div className="tm-card tm-hadith-card">
        <p className="tm-hadith-card__arabic" dir="rtl" lang="ar">
          {hadith.arabic}
        </p>
        {!arabicUi && (
          <>
            <hr className="tm-hadith-card__divider" />
            <p className="tm-hadith-card__translation" dir="auto" data-translation="">
              {hadith.translation}
            </p>
          </>
        )}
      </div>
      {hadith.narrator !== '' && (
        <p className="tm-hadith-detail__narrator" data-narrator="">
          {tr('hadith.narrated', { name: hadith.narrator })}
        </p>
      )}
      <p className="tm-hadith-detail__source" dir="auto">{fmt.digits(hadith.source)}</p>
      <AdBanner placement="hadith" insets={{ left: 0, top: 24, right: 0, bottom: 0 }} />
    </Page>
  );
}
