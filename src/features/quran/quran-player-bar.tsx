/*
 * Draws the recitation control and turns its taps into player commands. The bar keeps no state of
 * its own: it reads the player and the Quran settings, and is drawn again when either model
 * reports a change. Speed and repeat go round fixed cycles, computed from the stored value at each
 * tap. Commands return promises that the tap handlers do not await but hand to detach.
 */
import { reciterName } from './reciter-texts';
import { services } from '../../core/services';
import { useModels } from '../../core/use-models';
import { Fmt } from '../../core/util/fmt';
import { TamiroIcon } from '../../core/widgets/tamiro-icon';
import { detach } from '../../core/report-error';
import { QuranData } from './quran-data';
import { useLoaded } from '../../core/use-loaded';
import { useFmt, useTr } from '../../core/use-texts';
import { Button } from '../../core/widgets/button';

/**
 * The order is the order of the taps, and the first entry is also where an unlisted speed lands.
 */
const speeds = [0.75, 1, 1.25, 1.5];
const repeats = ['off', 'ayah', 'surah'];

/** The speed after a tap: the next of the cycle; a speed outside it moves to 0.75. */
export function nextSpeed(speed: number): number {
  // The match is exact. For 1.5, i is 3 and (3 + 1) % 4 = 0, so the cycle returns to 0.75.
  const i = speeds.indexOf(speed);
  return i < 0 ? speeds[0] : speeds[(i + 1) % speeds.length];
}

/** The speed as the bar shows it: two decimals when it has a fraction, then "×". */
export function speedLabel(speed: number): string {
  // 1.5 reads "1.50×" and 2 reads "2×".
  return `${Fmt.number(speed, { decimals: Number.isInteger(speed) ? 0 : 2 })}×`;
}

/** The repeat mode after a tap: off, ayah, surah, off...; an unknown mode moves to off. */
export function nextRepeat(mode: string): string {
  // The comparison is case-sensitive, so "Surah" counts as unknown.
  const i = repeats.indexOf(mode);
  return i < 0 ? 'off' : repeats[(i + 1) % repeats.length];
}

/**
 * The children are mostly bare icons, so the label is what names the button, both to screen
 * readers and as the tooltip.
 */
function Btn({ label, onTap, children }: { label: string; onTap: () => void; children: React.ReactNode }) {
  return (
    <Button className="tm-icon-button tm-player-btn" aria-label={label} title={label} onClick={onTap}>
      {children}
    </Button>
  );
}

/** The recitation control over the bottom of the reader while a surah is being recited. */
export function QuranPlayerBar() {
  const tr = useTr();
  const fmt = useFmt();
  const player = services.quranPlayer;
  const q = services.quran;
  // Both models are needed: playback state comes from the player, speed and repeat from the
  // settings.
  useModels(player, q);
  // One number that stands for both models in the dependencies below, so that a change in either,
  // such as another chosen reciter, looks the name up again.
  const version = player.version + q.version;
  const reciter = useLoaded('QuranPlayerBar: reciter', () => player.reciter().then((r) => (r ? reciterName(r) : '')), [player, version], '');
  // This return must stay below the hooks above: React requires the same hooks in the same order
  // on each render, whether or not the bar is shown. The test is on the surah, not on playing, so
  // the bar stays while paused or after an error.
  if (player.currentSurah === undefined) return null;
  const data = QuranData.instance;
  const cur = player.current;
  // The list is 0-based: surah 2 is at index 1. Without the text store or a current ayah the title
  // is left empty and the controls still work.
  const surah = data && cur ? data.surahs[cur.surah - 1] : undefined;
  const title = surah && cur ? fmt.join(QuranData.title(surah), tr('quran.ayah_n', { n: cur.ayah })) : '';
  // The stored settings, not the audio player's state, are what the buttons show and step on from.
  const speed = q.speed;
  const repeat = q.repeat;
  // "off" and "surah" share an icon; the colour tells them apart.
  const repeatIcon = repeat === 'ayah' ? 'repeat_one' : 'repeat';
  // Names the tapped action, so that a failed command can be told from the others.
  const run = (p: Promise<void>, what: string) => detach(p, `QuranPlayerBar: ${what}`);
  // An error takes the place of the reciter's name and is announced as an alert. While loading, a
  // spinner replaces the play icon, but the button still toggles. The speed is marked left to
  // right so that "×" stays after the digits in a right-to-left interface.
  return (
    <div className="tm-player-bar" data-player-bar="">
      <div className="tm-player-row">
        <span className="tm-row__icon tm-player-tile">
          <TamiroIcon name="headphones" size={22} color={0xffffffff} />
        </span>
        <span className="tm-player-text">
          <span className="tm-player-title" data-player-title="">
            {title}
          </span>
          {player.error === undefined ? (
            <span className="tm-player-subtitle">{reciter}</span>
          ) : (
            <span className="tm-player-subtitle tm-player-error" role="alert">
              {tr('quran.audio_error')}
            </span>
          )}
        </span>
        <Btn label={tr('common.close')} onTap={() => run(player.stop(), 'stop')}>
          <TamiroIcon name="close" size={22} color={0xffffffff} />
        </Btn>
      </div>
      <div className="tm-player-row tm-player-controls">
        <Btn label={tr('quran.speed')} onTap={() => run(player.setSpeed(nextSpeed(speed)), 'speed')}>
          <span className="tm-player-speed" dir="ltr">
            {speedLabel(speed)}
          </span>
        </Btn>
        <Btn label={tr('quran.previous')} onTap={() => run(player.previous(), 'previous')}>
          <TamiroIcon name="skip_previous" size={26} color={0xffffffff} className="tm-player-flip" />
        </Btn>
        <Btn label={tr(player.playing ? 'quran.pause' : 'quran.play')} onTap={() => run(player.toggle(), 'toggle')}>
          {player.loading ? (
            <span className="tm-spinner tm-player-spinner" role="progressbar" aria-label={tr('quran.play')} />
          ) : (
            <TamiroIcon name={player.playing ? 'pause' : 'play'} size={30} color={0xffffffff} />
          )}
        </Btn>
        <Btn label={tr('quran.next')} onTap={() => run(player.next(), 'next')}>
          <TamiroIcon name="skip_next" size={26} color={0xffffffff} className="tm-player-flip" />
        </Btn>
        <Btn label={tr('quran.repeat')} onTap={() => run(player.setRepeat(nextRepeat(repeat)), 'repeat')}>
          <span data-repeat={repeat === 'off' ? 'off' : repeat === 'ayah' ? 'ayah' : 'surah'} className="tm-player-repeat">
            <TamiroIcon name={repeatIcon} size={24} color={repeat === 'off' ? 0x73ffffff : 0xff7dd3a8} />
          </span>
        </Btn>
      </div>
    </div>
  );
}
