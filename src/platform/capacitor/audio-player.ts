/*
 * Pairs the web build's HTML audio player with a media session backed by a native plugin. The
 * player calls the session adapter, which forwards metadata, playback state and action handlers to
 * the plugin without waiting for it.
 */
import { MediaSession } from '@capgo/capacitor-media-session';
import { detach } from '../../core/report-error';
import type { AudioPlayers } from '../audio-player';
import { HtmlAudioPlayer, type MediaSessionAdapter } from '../web/audio-player';

/** The plugin's media session: its foreground service with the media notification keeps the web view's audio playing. */
function pluginSession(): MediaSessionAdapter {
  // The adapter's calls are not awaited, so every plugin promise goes to detach under one label.
  const quiet = (p: Promise<void>) => detach(p, 'MediaSession: update');
  return {
    setMetadata(item) {
      quiet(MediaSession.setMetadata({ title: item.title, album: item.album, artist: item.artist }));
    },
    setPlaybackState(state) {
      quiet(MediaSession.setPlaybackState({ playbackState: state }));
    },
    setActionHandler(action, handler) {
      quiet(MediaSession.setActionHandler({ action }, handler ? () => handler() : null));
    },
  };
}

export function capacitorAudioPlayers(): AudioPlayers {
  return { create: () => new HtmlAudioPlayer(pluginSession()) };
}
