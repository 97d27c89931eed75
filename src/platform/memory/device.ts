/*
 * Small in-memory versions of device services: background audio, system bars, lifecycle, haptics,
 * link opening and the back button. Most just keep the last value or append to a list for later
 * inspection. The lifecycle and back button also work the other way, passing events triggered by
 * hand to the registered listeners or handler.
 */
import type { BackButton } from '../back-button';
import type { BackgroundAudio, BackgroundAudioConfig } from '../background-audio';
import type { Haptics, ImpactStyle } from '../haptics';
import { ListenerSet, type AppLifecycle, type LifecycleState } from '../lifecycle';
import type { SystemBarStyle, SystemUi } from '../system-ui';
import type { UrlLauncher } from '../url-launcher';

export class MemoryBackgroundAudio implements BackgroundAudio {
  config: BackgroundAudioConfig | undefined;
  async init(config: BackgroundAudioConfig): Promise<void> {
    this.config = config;
  }
}

export class MemorySystemUi implements SystemUi {
  edgeToEdge = false;
  style: SystemBarStyle | undefined;
  async enableEdgeToEdge(): Promise<void> {
    this.edgeToEdge = true;
  }
  setBarStyle(style: SystemBarStyle): void {
    this.style = style;
  }
}

/** A lifecycle driven by the test. */
export class MemoryLifecycle implements AppLifecycle {
  private readonly _l = new ListenerSet<LifecycleState>();
  addListener(listener: (state: LifecycleState) => void): () => void {
    return this._l.add(listener);
  }
  emit(state: LifecycleState): void {
    this._l.emit(state);
  }
  /**
   * The number of current listeners, useful for checking that subscribers were removed.
   */
  get listeners(): number {
    return this._l.size;
  }
}

export class MemoryHaptics implements Haptics {
  readonly played: string[] = [];
  async selectionClick(): Promise<void> {
    this.played.push('selection');
  }
  async impact(style: ImpactStyle): Promise<void> {
    this.played.push(style);
  }
}

export class MemoryUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  async openExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    // Opening always succeeds here.
    return true;
  }
}

/** A back button pressed by the test. */
export class MemoryBackButton implements BackButton {
  private _handler: (() => void) | undefined;
  exits = 0;
  setHandler(handler: () => void): () => void {
    // One handler at a time: a new one replaces the old, with no stack to fall back on.
    this._handler = handler;
    return () => {
      // Clears the slot only if it still holds this handler. If A is set and then B, a late
      // removal of A leaves B working.
      if (this._handler === handler) this._handler = undefined;
    };
  }
  exit(): void {
    this.exits++;
  }
  press(): void {
    // Without a handler a press does nothing; it does not count as an exit.
    this._handler?.();
  }
}
