/*
 * Holds the home's verse, hadith and banner cards. Each loads its own data through useLoaded with
 * the parent's version string as a dependency, and the two daily cards add the date, so a new day
 * picks new content. A card draws nothing while it has no data. In the banner card a timer and the
 * user's scrolling both feed one index, which sets the marked dot and the page the timer moves on
 * from.
 */
import { pushScreen } from '../../core/nav/links';
import { detach } from '../../core/report-error';
import { shareTextWithNotice } from '../../core/share-text';
import { showSnack } from '../../core/widgets/snack';
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../core/nav/navigator-view';
import { services, tr } from '../../core/services';
import { cssColor } from '../../core/util/color';
import { RemoteImage } from '../../core/widgets/remote-image';
import { openOutside } from '../../core/widgets/simple-markdown';
import { TamiroIcon } from '../../core/widgets/tamiro-icon';
import type { Hadith, HadithCollection } from '../hadith';
import type { HomeBanner } from './home-models';
import { Features } from '../shell';
import { CardIconButton, CardTitle, HomeCard } from './home-card';
import { bannerStyle, hadithIndex } from './home-model';
import { loadVerse, type VerseShown } from './verse-of-day';
import { useLoaded } from '../../core/use-loaded';
import { useFmt, useL10n, useTr } from '../../core/use-texts';
import { Button } from '../../core/widgets/button';


const versePurple = 'linear-gradient(to bottom right, #2b2f77, #4b3b9a)';

/**
 * An empty translation keeps its line, so the layout of the text does not change: three line
 * breaks then stand between the Arabic and the dash.
 */
export function verseShareText(v: Pick<VerseShown, 'arabic' | 'translation' | 'reference'>): string {
  return `${v.arabic}\n\n${v.translation}\n— ${v.reference}`;
}


/**
 * The day comes from the prayer zone and not from the device's own date, so the daily cards change
 * together with the prayer day.
 */
function todayKey(): Date {
  return services.prayer.zone.today();
}

export function VerseCard({ version }: { version: string }) {
  const tr = useTr();
  const nav = useNavigator();
  const today = todayKey();
  // The date goes into the dependencies as a number, because Date objects compare by identity and
  // a new object for the same day would count as a change.
  const v = useLoaded('VerseCard: load', () => loadVerse(today), [version, today.getTime()]);
  if (!v) return null;
  const share = async () => {
    // A notice comes back only when there is something to tell the user; undefined means the share
    // needs no message.
    const notice = await shareTextWithNotice(verseShareText(v));
    if (notice !== undefined) showSnack(notice);
  };
  return (
    <HomeCard name="verse" gradient={versePurple} label={tr('home.verse_of_day')} onTap={() => detach(pushScreen(nav, { to: 'reader', surah: v.surah, ayah: v.ayah }), 'VerseCard: open')}>
      <CardTitle
        icon="quran"
        title={tr('home.verse_of_day')}
        onDark
        trailing={<CardIconButton icon="share" label={tr('common.share')} onDark onTap={() => detach(share(), 'VerseCard: share')} />}
      />
      <p className="tm-home-verse-arabic" lang="ar" dir="rtl">
        {v.arabic}
      </p>
      {v.translation !== '' && (
        <p className="tm-home-verse-translation" dir="auto">
          {v.translation}
        </p>
      )}
      <p className="tm-home-verse-reference">{v.reference}</p>
    </HomeCard>
  );
}

/**
 * Lays all collections end to end as one list and lets hadithIndex choose a place in it from the
 * date and the length. With collections of 3 and 2 hadiths, index 3 is the first hadith of the
 * second one. Each pair keeps its collection because the detail screen takes both.
 */
export async function loadHadith(today: Date): Promise<{ collection: HadithCollection; hadith: Hadith } | undefined> {
  const collections = await services.content.hadith();
  const pairs = collections.flatMap((collection) => collection.items.map((hadith) => ({ collection, hadith })));
  // Also covers collections that exist but hold no items. Without this return hadithIndex would be
  // asked for a place in a list of length 0.
  if (pairs.length === 0) return undefined;
  return pairs[hadithIndex(today, pairs.length)];
}

export function HadithCard({ version }: { version: string }) {
  const l10n = useL10n();
  const tr = useTr();
  const fmt = useFmt();
  const nav = useNavigator();
  const today = todayKey();
  const pick = useLoaded('HadithCard: load', () => loadHadith(today), [version, today.getTime()]);
  if (!pick) return null;
  const { collection, hadith } = pick;
  // In Arabic the card shows the hadith's Arabic text with a class of its own; in the other
  // languages it shows the translation.
  const arabic = l10n.code === 'ar';
  const color = Features.byId('hadith')?.style.start ?? 0xffe4572e;
  return (
    <HomeCard
      name="hadith"
      label={tr('home.hadith_of_day')}
      onTap={() => {
        detach(pushScreen(nav, { to: 'hadith_detail', collection, hadith }), 'HadithCard: open');
      }}
    >
      <CardTitle icon="hadith" title={tr('home.hadith_of_day')} />
      {hadith.title !== '' && (
        <p className="tm-home-hadith-title" dir="auto">
          {hadith.title}
        </p>
      )}
      <p className={`tm-home-hadith-body${arabic ? ' tm-home-hadith-body--ar' : ''}`} dir="auto">
        {arabic ? hadith.arabic : hadith.translation}
      </p>
      <p className="tm-home-hadith-source" style={{ color: cssColor(color) }} dir="auto">
        {fmt.digits(hadith.source)}
      </p>
    </HomeCard>
  );
}

/**
 * Stands in for the banner's picture as the fallback of RemoteImage. The two colours come from the
 * banner's style, the icon from its feature, or the crescent when no such feature is found.
 */
function BannerArt({ banner }: { banner: HomeBanner }) {
  const [a, b] = bannerStyle(banner.style);
  const icon = Features.byId(banner.feature)?.icon ?? 'crescent_star';
  return (
    <div className="tm-banner-art" style={{ background: `linear-gradient(to bottom right, ${cssColor(a)}, ${cssColor(b)})` }}>
      <span className="tm-banner-art-big">
        <TamiroIcon name={icon} size={120} color={0x33ffffff} />
      </span>
      <span className="tm-banner-art-small">
        <TamiroIcon name={icon} size={36} color={0xeeffffff} />
      </span>
    </div>
  );
}

/**
 * Names the banner's button for screen readers. A banner without a title draws no text at all, so
 * the feature's title, or else a general word, has to serve.
 */
function bannerLabel(b: HomeBanner): string {
  if (b.title !== '') return b.title;
  const f = Features.byId(b.feature);
  return f ? tr(f.titleKey) : tr('home.banner');
}

/** Opens a banner's feature, else its link (web addresses only), else nothing. */
export function openBanner(banner: HomeBanner, open: (featureId: string) => boolean, openLink: (url: string) => void): void {
  // The callback's result says whether the feature was found. A known feature ends here and its
  // link is ignored; an unknown one goes on to the link.
  if (banner.feature !== '' && open(banner.feature)) return;
  if (banner.link !== '') openLink(banner.link);
}

export function BannersCard({ version }: { version: string }) {
  const l10n = useL10n();
  const nav = useNavigator();
  const banners = useLoaded('BannersCard: load', () => services.content.banners(), [version]) ?? [];
  const [index, setIndex] = useState(0);
  const count = useRef(0);
  // Written at each render so that the timer's callback, which belongs to an older render, sees
  // the present number of banners without the interval being restarted.
  count.current = banners.length;
  const pager = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The rotation takes the number of banners at each tick.
    const timer = setInterval(() => {
      const n = count.current;
      const el = pager.current;
      // The pager is not in the page while there are no banners, and a single banner has nowhere
      // to go. The interval keeps running, so rotation begins once a load brings two or more.
      if (n < 2 || !el) return;
      setIndex((i) => {
        // Wraps round: with 3 banners, index 2 is followed by 0. The updater form takes the newest
        // index, so a swipe since the last tick is respected.
        const next = (i + 1) % n;
        // In right-to-left layout the scroll offset starts at 0 and runs negative, so with pages
        // 360 pixels wide index 2 lies at -720 instead of 720.
        el.scrollTo({ left: (l10n.direction === 'rtl' ? -1 : 1) * next * el.clientWidth, behavior: 'smooth' });
        return next;
      });
    }, 6000);
    return () => clearInterval(timer);
  }, [l10n]);

  if (banners.length === 0) return null;
  // A reload can bring fewer banners than before: an index of 4 with 2 banners left is shown as 1,
  // so a dot is still marked.
  const shown = Math.min(index, banners.length - 1);
  const open = (b: HomeBanner) =>
    openBanner(
      b,
      (id) => {
        const f = Features.byId(id);
        if (f) Features.open(nav, f);
        return f !== undefined;
      },
      (url) => openOutside(url, { mail: false }),
    );
  return (
    <section className="tm-home-card tm-banners" data-card="banners">
      <div
        ref={pager}
        className="tm-banner-pager"
        onScroll={(e) => {
          const el = e.currentTarget;
          // The distance scrolled in page widths, rounded to the nearest page: 500 pixels at a
          // width of 360 is about 1.39, so page 1. Math.abs covers the negative offsets of
          // right-to-left layout, and the minimum of 1 prevents a division by zero while the pager
          // has no width.
          const i = Math.round(Math.abs(el.scrollLeft) / Math.max(1, el.clientWidth));
          if (i !== shown) setIndex(i);
        }}
      >
        {banners.map((b, i) => (
          <Button key={i} className="tm-banner-page" aria-label={bannerLabel(b)} onClick={() => open(b)}>
            <RemoteImage src={b.image} className="tm-banner-image" loading="eager" fallback={<BannerArt banner={b} />} />
            {b.title !== '' && (
              <span className="tm-banner-text" dir="auto">
                <span className="tm-banner-title">{b.title}</span>
                {b.subtitle !== '' && <span className="tm-banner-subtitle">{b.subtitle}</span>}
              </span>
            )}
          </Button>
        ))}
      </div>
      {banners.length >= 2 && (
        <div className="tm-banner-dots" aria-hidden="true">
          {banners.map((_, i) => (
            <span key={i} className="tm-banner-dot" data-on={i === shown || undefined} />
          ))}
        </div>
      )}
    </section>
  );
}
