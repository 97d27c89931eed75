import type { StatusBar, StatusBarIcons } from '../status-bar';

/** A browser page has no status bar: the style is kept and nothing else happens. */
export class WebStatusBar implements StatusBar {
  icons: StatusBarIcons | undefined;
  async setIcons(icons: StatusBarIcons): Promise<void> {
    this.icons = icons;
  }
}
