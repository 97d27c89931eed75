/*
 * Adapts small device features to Capacitor plugins: system bars, app lifecycle, haptics, external
 * links and the back button. The lifecycle and back button classes attach their native listeners
 * once, on first use, and route events in JavaScript from then on. Calls whose interface returns
 * nothing hand their promise to detach, while the async ones let a failure reach the caller.
 */
import { App } from '@capacitor/app';
import { Haptics as CapHaptics, ImpactStyle as CapImpact } from '@capacitor/haptics';
import { StatusBar } from '@capacitor/status-bar';
import type { BackButton } from '../back-button';
import type { BackgroundAudio, BackgroundAudioConfig } from '../background-audio';
import type { Haptics, ImpactStyle } from '../haptics';
import { ListenerSet, type AppLifecycle, type LifecycleState } from '../lifecycle';
import type { SystemBarStyle, SystemUi } from '../system-ui';
import type { UrlLauncher } from '../url-launcher';
import { detach } from '../../core/report-error';

/** The settings are kept for the Quran player, which starts the media session itself. */
export class CapacitorBackgroundAudio implements BackgroundAudio {
  config: BackgroundAudioConfig | undefined;
  async init(config: BackgroundAudioConfig): Promise<void> {
    this.config = config;
  }
}

/**
 * Reorders 0xAARRGGBB into CSS #RRGGBBAA. The unsigned shift turns a negative 32-bit value
 * positive and the padding keeps a small alpha at two digits: 0x80112233 gives "80112233", then
 * "#11223380".
 */
function cssColor(argb: number): string {
  const hex = (argb >>> 0).toString(16).padStart(8, '0');
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}

export class CapacitorSystemUi implements SystemUi {
  async enableEdgeToEdge(): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: true });
  }
  setBarStyle(style: SystemBarStyle): void {
    // The plugin colours the status bar only; the navigation bar follows the theme of the activity.
    detach(StatusBar.setBackgroundColor({ color: cssColor(style.statusBarColor) }), 'SystemUi: status bar colour');
  }
}

export class CapacitorLifecycle implements AppLifecycle {
  private readonly _l = new ListenerSet<LifecycleState>();
  private _attached = false;

  addListener(listener: (state: LifecycleState) => void): () => void {
    if (!this._attached) {
      this._attached = true;
      const paused = () => {
        // One native pause is spread over three states in this order, so listeners see each step;
        // a resume emits a single state.
        this._l.emit('inactive');
        this._l.emit('hidden');
        this._l.emit('paused');
      };
      detach(App.addListener('pause', paused), 'Device: addListener');
      detach(App.addListener('resume', () => this._l.emit('resumed')), 'Device: addListener');
    }
    return this._l.add(listener);
  }
}

const styles: Record<ImpactStyle, CapImpact> = { light: CapImpact.Light, medium: CapImpact.Medium, heavy: CapImpact.Heavy };

export class CapacitorHaptics implements Haptics {
  async selectionClick(): Promise<void> {
    // The plugin gives the selection tick only between a start and an end, so one click needs all
    // three calls in order.
    await CapHaptics.selectionStart();
    await CapHaptics.selectionChanged();
    await CapHaptics.selectionEnd();
  }
  async impact(style: ImpactStyle): Promise<void> {
    await CapHaptics.impact({ style: styles[style] });
  }
}

export class CapacitorUrlLauncher implements UrlLauncher {
  async openExternal(url: string): Promise<boolean> {
    // The web view hands "_system" windows to the matching app.
    window.open(url, '_system');
    return true;
  }
}

export class CapacitorBackButton implements BackButton {
  private _handler: (() => void) | undefined;
  private _attached = false;

  setHandler(handler: () => void): () => void {
    this._handler = handler;
    if (!this._attached) {
      this._attached = true;
      // Reads the handler at press time, so replacing it needs no new listener. Capacitor drops
      // its default back behaviour once this listener exists, so with no handler a press does
      // nothing.
      detach(App.addListener('backButton', () => this._handler?.()), 'Device: addListener');
    }
    return () => {
      // Clears only its own handler: if A registered and B replaced it, A's late removal leaves B
      // in place.
      if (this._handler === handler) this._handler = undefined;
    };
  }

  exit(): void {
    detach(App.exitApp(), 'Device: exitApp');
  }
}
