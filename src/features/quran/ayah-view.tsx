import { memo } from 'react';
import { Spinner } from '../../core/widgets/page';
import { usesArabicScript } from '../../core/l10n/languages';
import { services, tr } from '../../core/services';
import { scaled } from '../../core/theme/theme';
import { Fmt } from '../../core/util/fmt';
import { TamiroIcon } from '../../core/widgets/tamiro-icon';
import { AyahRef, type Surah } from './ayah-ref';
import { QuranData } from './quran-data';
import { Features } from '../shell';
import { useFmt, useL10n, useTr } from '../../core/use-texts';
import { Button } from '../../core/widgets/button';

const rtlStart = /^[\s\p{P}]*[\u0590-\u08FF]/u;

/** Whether a text reads right to left: its first letter after blanks and punctuation is Hebrew or Arabic. */
export function isRtl(text: string): boolean {
  return rtlStart.test(text);
}

const arabicIndic = '٠١٢٣٤٥٦٧٨٩';

/** The number in Arabic-Indic digits, whatever the digit setting. */
export function arabicNumber(n: number): string {
  return String(n).replace(/[0-9]/g, (d) => arabicIndic[Number(d)]);
}


/** The label of hizb quarter q (1..240). */
export function hizbLabel(q: number): string {
  const hizb = Math.floor((q - 1) / 4) + 1;
  const part = (q - 1) % 4;
  // In words: a fraction sign before a number reads as part of it («¼ الحزب ١» as 1¼).
  return tr(part === 0 ? 'quran.hizb_n' : `quran.hizb_q${part}`, { n: hizb });
}

/** The marker above an ayah: the juz label where a juz starts, else the hizb label where a quarter starts, else none. */
export function markerLabel(data: QuranData, s: number, a: number): string | undefined {
  const juz = data.juzOf(s, a);
  const start = data.juzs[juz - 1];
  if (start && start.surah === s && start.ayah === a) return tr('quran.juz_n', { n: juz });
  if (s === 1 && a === 1) return undefined;
  return data.startsQuarter(s, a) ? hizbLabel(data.quarterOf(s, a)) : undefined;
}

/** The header's facts: meaning, place of revelation and the ayah count. */
export function surahFacts(data: QuranData, surah: Surah): string {
  return Fmt.join(data.subtitleMeaning(surah), tr(surah.meccan ? 'quran.meccan' : 'quran.medinan'), tr('quran.ayahs', { n: surah.ayas }));
}

interface AyahViewProps {
  data: QuranData;
  refAyah: AyahRef;
  translation?: string;
  translit?: string;
  playing: boolean;
  bookmarked: boolean;
  arabicSize: number;
  translationSize: number;
  onTap: (ref: AyahRef, arabic: string) => void;
}

/** One ayah: marker row, number pills, the Arabic line with its end sign, transliteration and translation. */
export const AyahView = memo(function AyahView({
  data,
  refAyah,
  translation,
  translit,
  playing,
  bookmarked,
  arabicSize,
  translationSize,
  onTap,
}: AyahViewProps) {
  const tr = useTr();
  const fmt = useFmt();
  const { surah: s, ayah: a } = refAyah;
  const arabic = data.ayah(s, a);
  const marker = markerLabel(data, s, a);
  const sajda = data.sajdaAt(s, a) !== undefined;
  return (
    <div className="tm-ayah-item" data-ayah={a}>
      {marker !== undefined && (
        <div className="tm-ayah-marker" data-marker="">
          <span className="tm-ayah-marker-line" />
          <span className="tm-ayah-marker-pill">{marker}</span>
          <span className="tm-ayah-marker-line" />
        </div>
      )}
      <Button
        className="tm-ayah-card"
        data-playing={playing ? '' : undefined}
        onClick={() => onTap(refAyah, arabic)}
      >
        <span className="tm-ayah-pills">
          <span className="tm-ayah-pill">
            {fmt.number(s)}:{fmt.number(a)}
          </span>
          {sajda && <span className="tm-ayah-pill tm-ayah-pill-sajda">{tr('quran.sajda')}</span>}
          <span className="tm-ayah-spacer" />
          {bookmarked && <TamiroIcon name="bookmark" size={18} color="var(--c-primary)" className="tm-ayah-bookmark" />}
        </span>
        <span className="tm-ayah-arabic" dir="rtl" lang="ar" style={{ fontSize: scaled(arabicSize) }}>
          {arabic} ۝{arabicNumber(a)}
        </span>
        {translit ? (
          <span className="tm-ayah-translit" style={{ fontSize: scaled(translationSize - 1) }}>
            {translit}
          </span>
        ) : null}
        {translation ? (
          <span className="tm-ayah-translation" dir={isRtl(translation) ? 'rtl' : 'ltr'} style={{ fontSize: scaled(translationSize) }}>
            {translation}
          </span>
        ) : null}
      </Button>
    </div>
  );
});

/** The first item of the reader: names and facts on the green card, the download banner and the basmala. */
export function SurahHeader({ surah, data, showDownload, onDownloadFailed }: { surah: Surah; data: QuranData; showDownload: boolean; onDownloadFailed: () => void }) {
  const l10n = useL10n();
  const latin = !usesArabicScript(l10n.code);
  return (
    <div className="tm-surah-header" data-header="">
      <div className="tm-surah-header-card" style={{ background: Features.byId('quran')?.style.textGradient }}>
        <span className="tm-surah-header-arabic" lang="ar">
          {surah.arabic}
        </span>
        {latin && <span className="tm-surah-header-name">{QuranData.localName(surah)}</span>}
        <span className="tm-surah-header-facts">{surahFacts(data, surah)}</span>
      </div>
      {showDownload && <DownloadBanner onFailed={onDownloadFailed} />}
      {surah.n !== 1 && surah.n !== 9 && (
        <p className="tm-surah-basmala" dir="rtl" lang="ar" data-basmala="">
          {QuranData.basmala}
        </p>
      )}
    </div>
  );
}

/** The last item: buttons to the previous and the next surah. */
export function SurahFooter({ surah, onGo }: { surah: number; onGo: (n: number) => void }) {
  const data = QuranData.instance;
  const name = (n: number) => (data?.surahs[n - 1] ? QuranData.title(data.surahs[n - 1]) : '');
  return (
    <div className="tm-surah-footer" data-footer="">
      {surah > 1 && (
        <Button className="tm-surah-footer-button" data-go="previous" onClick={() => onGo(surah - 1)}>
          {name(surah - 1)}
        </Button>
      )}
      {surah < 114 && (
        <Button className="tm-surah-footer-button tm-surah-footer-next" data-go="next" onClick={() => onGo(surah + 1)}>
          {name(surah + 1)}
        </Button>
      )}
    </div>
  );
}

/** Offers the chosen translation edition for download; a failure says so in a snack bar. */
export function DownloadBanner({ onFailed }: { onFailed: () => void }) {
  const tr = useTr();
  const q = services.quran;
  const id = q.translationId;
  const info = q.available.find((t) => t.id === id);
  const busy = q.downloading.has(id);
  const download = () => {
    q.download(id)
      .then((ok) => {
        if (!ok) onFailed?.();
      })
      .catch((e: unknown) => console.debug(`Translation ${id} failed: `, e));
  };
  return (
    <div className="tm-download-banner" data-download-banner="">
      <TamiroIcon name="translate" size={22} color="var(--c-primary)" />
      <span className="tm-download-banner-text">{tr('quran.download_tr', { name: info?.name ?? id })}</span>
      {busy ? (
        <Spinner small label={tr('quran.download')} />
      ) : (
        <Button className="tm-filled-button" onClick={download}>
          {tr('quran.download')}
        </Button>
      )}
    </div>
  );
}

/** One row of the ayah action sheet. */
export function ActionTile({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <Button className="tm-action-tile" onClick={onTap}>
      <TamiroIcon name={icon} size={22} color="var(--c-primary)" />
      <span>{label}</span>
    </Button>
  );
}
