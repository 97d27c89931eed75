import type { BackButton } from '../back-button';
import type { BackgroundAudio, BackgroundAudioConfig } from '../background-audio';
import type { Haptics, ImpactStyle } from '../haptics';
import { ListenerSet, type AppLifecycle, type LifecycleState } from '../lifecycle';
import type { SystemBarStyle, SystemUi } from '../system-ui';
import type { UrlLauncher } from '../url-launcher';
import { testHooksEnabled } from '../test-hooks';

/** The browser plays through the page itself; the settings are kept for the player. */
export class WebBackgroundAudio implements BackgroundAudio {
  config: BackgroundAudioConfig | undefined;
  async init(config: BackgroundAudioConfig): Promise<void> {
    this.config = config;
  }
}

/** A browser page has no system bars; the page already fills the viewport. */
export class WebSystemUi implements SystemUi {
  style: SystemBarStyle | undefined;
  async enableEdgeToEdge(): Promise<void> {}
  setBarStyle(style: SystemBarStyle): void {
    this.style = style;
  }
}

/** Visibility of the page: hidden goes through inactive, hidden and paused; visible again is resumed. */
export class WebLifecycle implements AppLifecycle {
  private readonly _l = new ListenerSet<LifecycleState>();
  private _attached = false;

  addListener(listener: (state: LifecycleState) => void): () => void {
    if (!this._attached) {
      this._attached = true;
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') {
          this._l.emit('inactive');
          this._l.emit('hidden');
          this._l.emit('paused');
        } else {
          this._l.emit('resumed');
        }
      });
    }
    return this._l.add(listener);
  }
}

const impactMs: Record<ImpactStyle, number> = { light: 10, medium: 20, heavy: 35 };

export class WebHaptics implements Haptics {
  async selectionClick(): Promise<void> {
    vibrate(5);
  }
  async impact(style: ImpactStyle): Promise<void> {
    vibrate(impactMs[style]);
  }
}

function vibrate(ms: number) {
  try {
    navigator.vibrate?.(ms);
  } catch {
    // not offered
  }
}

export class WebUrlLauncher implements UrlLauncher {
  async openExternal(url: string): Promise<boolean> {
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}

/**
 * The browser's back: one extra history entry stays on top, so that going back reaches the app's
 * handler; the entry is put back after each back action unless the handler leaves.
 */
export class WebBackButton implements BackButton {
  private _handler: (() => void) | undefined;
  private _armed = false;
  private _inPop = false;
  private _exitAsked = false;

  setHandler(handler: () => void): () => void {
    this._handler = handler;
    // Browser tests press the back button as the Android layer does: the handler, without history.
    if (testHooksEnabled) (globalThis as { __TAMIRO_BACK__?: () => void }).__TAMIRO_BACK__ = () => this._handler?.();
    if (!this._armed) {
      this._armed = true;
      window.history.pushState({ tamiroBack: true }, '');
      window.addEventListener('popstate', this._onPop);
    }
    return () => {
      if (this._handler === handler) this._handler = undefined;
    };
  }

  exit(): void {
    if (this._inPop) {
      this._exitAsked = true;
      return;
    }
    this._leave(-2);
  }

  private _leave(delta: number) {
    window.removeEventListener('popstate', this._onPop);
    this._armed = false;
    window.history.go(delta);
  }

  private readonly _onPop = () => {
    this._inPop = true;
    this._exitAsked = false;
    try {
      this._handler?.();
    } finally {
      this._inPop = false;
    }
    if (this._exitAsked) this._leave(-1);
    else window.history.pushState({ tamiroBack: true }, '');
  };
}
