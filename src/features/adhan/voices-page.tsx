/*
 * Lists the adhan voices, plays previews and hands the chosen voice's id back by popping the page.
 * The shared voices model holds the list, the sound files and the running downloads, and the page
 * subscribes to it; the page's own state is just which voice is being previewed. Choosing a voice
 * that isn't ready downloads it first, so a failed download leaves the page open with nothing
 * chosen.
 */
import { detach } from '../../core/report-error';
import { Fmt } from '../../core/util/fmt';
import { useEffect, useState } from 'react';
import { useShown } from '../../core/use-shown';
import { Spinner } from '../../core/widgets/page';
import { useNavigator } from '../../core/nav/navigator-view';
import { PlatformBridge } from '../../core/platform-bridge';
import { services, tr } from '../../core/services';
import { useModels } from '../../core/use-models';
import { TamiroIcon } from '../../core/widgets/tamiro-icon';
import type { AdhanVoice } from './adhan-voice';
import { Page } from '../../core/widgets/page';
import type { AdhanVoices } from './adhan-voices';
import { Button } from '../../core/widgets/button';
import './voices-page.css';
import { useSnack } from '../../core/widgets/snack';
import { useTr } from '../../core/use-texts';

/** The voices in the picker's order: for Fajr, those meant for Fajr first. */
export function voiceList(all: readonly AdhanVoice[], fajr: boolean): AdhanVoice[] {
  // Copied because `sort` works in place and the list belongs to the caller.
  const list = [...all];
  // True counts as 1 and false as 0, so `b - a` puts the Fajr voices first. The sort is stable:
  // within each group the voices keep the order they came in.
  if (fajr) list.sort((a, b) => Number(b.fajr) - Number(a.fajr));
  return list;
}

/** A voice card's subtitle: its origin, the Fajr mark, and whether it must be downloaded first. */
export function voiceSubtitle(voice: AdhanVoice, voices: Pick<AdhanVoices, 'soundUri'>): string {
  const parts: string[] = [];
  if (voice.origin !== '') parts.push(voice.origin);
  if (voice.fajr) parts.push(tr('adhan.fajr_voice'));
  // An absent and an empty sound address both mean that nothing has been downloaded; a built-in
  // voice is never looked up.
  if (!voice.bundled && (voices.soundUri(voice) ?? '') === '') parts.push(tr('adhan.needs_download'));
  return Fmt.join(...parts);
}

/** The adhan voice picker: preview, download and choose; closes with the chosen id. */
export function VoicesPage({ selected, fajr }: { selected: string; fajr: boolean }) {
  const tr = useTr();
  const s = services;
  const voices = s.voices;
  const nav = useNavigator();
  useModels(voices);
  const [playing, setPlaying] = useState<string | undefined>();
  const snack = useSnack();
  const shown = useShown();

  // Has only a cleanup, so it acts when the page goes away: a preview stops however the page is
  // left, including by going back without a choice.
  useEffect(
    () => () => {
      detach(PlatformBridge.stopSound(), 'VoicesPage: stop');
    },
    [],
  );

  const toggle = async (voice: AdhanVoice) => {
    // A second tap on the voice being previewed stops it. The state is cleared only after the stop
    // has resolved, and only if the page is still shown by then.
    if (playing === voice.id) {
      await PlatformBridge.stopSound();
      if (shown()) setPlaying(undefined);
      return;
    }
    // Set before the sound is requested, so the button turns into a stop button at once. As one id
    // is held, previewing another voice turns the earlier card back to play.
    setPlaying(voice.id);
    await voices.play(voice, false);
  };

  // A download can outlast the page, so `shown` is asked again after the waits. Without that, the
  // message or the pop could hit whatever page the user has moved on to.
  const pick = async (voice: AdhanVoice) => {
    if (!voices.isReady(voice)) {
      const ok = await voices.download(voice);
      if (!ok) {
        if (shown()) snack(tr('adhan.download_failed'));
        return;
      }
    }
    await PlatformBridge.stopSound();
    if (shown()) nav.pop(voice.id);
  };

  return (
    <Page name="VoicesPage" title={tr('adhan.voice')}>
      {voiceList(voices.all, fajr).map((v) => {
        const isPlaying = playing === v.id;
        const isSelected = v.id === selected;
        // The same rule as in `voiceSubtitle`, so the download icon and the subtitle's download
        // note agree.
        const needsDownload = !v.bundled && (voices.soundUri(v) ?? '') === '';
        // The icon at the card's end follows a priority: a running download's spinner, then the
        // tick of the chosen voice, then the download icon. A chosen voice whose file is absent
        // therefore shows the tick. The `|| undefined` leaves a data attribute out altogether
        // instead of writing "false".
        return (
          <div key={v.id} className="tm-voice-card" data-voice={v.id} data-selected={isSelected || undefined}>
            <Button
              className="tm-icon-button tm-voice-preview"
              aria-label={`${tr(isPlaying ? 'adhan.stop' : 'adhan.preview')}: ${v.name}`}
              title={tr(isPlaying ? 'adhan.stop' : 'adhan.preview')}
              data-playing={isPlaying || undefined}
              onClick={() => detach(toggle(v), 'VoicesPage: preview')}
            >
              <TamiroIcon name={isPlaying ? 'stop' : 'play'} size={20} color={0xffffffff} />
            </Button>
            <Button className="tm-voice-pick" aria-pressed={isSelected} onClick={() => detach(pick(v), 'VoicesPage: pick')}>
              <span className="tm-voice-text">
                <span className="tm-voice-name">{v.name}</span>
                <span className="tm-voice-subtitle">{voiceSubtitle(v, voices)}</span>
              </span>
              {voices.downloading.has(v.id) ? (
                <Spinner small label={v.name} />
              ) : isSelected ? (
                <TamiroIcon name="check_circle" size={22} color="var(--c-primary)" />
              ) : needsDownload ? (
                <TamiroIcon name="download" size={20} color="var(--c-textMuted)" />
              ) : null}
            </Button>
          </div>
        );
      })}
      <p className="tm-list-note">{tr('adhan.voices_note')}</p>
    </Page>
  );
}
