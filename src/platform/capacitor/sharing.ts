/*
 * Adapts three Capacitor plugins to the app's own sharing, review and status-bar interfaces. The
 * classes hold no state and pass each call straight to its plugin, so a plugin's rejection reaches
 * the caller, except for a cancelled share.
 */
import { Capacitor } from '@capacitor/core';
import { InAppReview as ReviewPlugin } from '@capacitor-community/in-app-review';
import { Share } from '@capacitor/share';
import { StatusBar as StatusBarPlugin, Style } from '@capacitor/status-bar';
import type { InAppReview } from '../in-app-review';
import type { ShareOutcome, ShareSheet } from '../share-sheet';
import type { StatusBar, StatusBarIcons } from '../status-bar';

export class CapacitorShareSheet implements ShareSheet {
  async shareText(text: string): Promise<ShareOutcome> {
    try {
      await Share.share({ text });
    } catch (e) {
      // Closing the sheet without a choice rejects with "Share canceled".
      if (!/cancel/i.test(e instanceof Error ? e.message : String(e))) throw e;
    }
    // Reached after a completed share and after a cancel alike; other failures have been rethrown
    // above.
    return 'shared';
  }
}

export class CapacitorInAppReview implements InAppReview {
  async isAvailable(): Promise<boolean> {
    // Tells only whether the plugin is present on this platform, without asking the store.
    return Capacitor.isPluginAvailable('InAppReview');
  }
  async requestReview(): Promise<void> {
    await ReviewPlugin.requestReview();
  }
}

export class CapacitorStatusBar implements StatusBar {
  async setIcons(icons: StatusBarIcons): Promise<void> {
    // The plugin names the style by the background it suits: "dark" gives light icons.
    await StatusBarPlugin.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light });
  }
}
