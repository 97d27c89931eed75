/** Icons of the status bar: light icons for dark screens, dark icons for light ones. */
export type StatusBarIcons = 'light' | 'dark';

/** The style of the system's status bar. */
export interface StatusBar {
  setIcons(icons: StatusBarIcons): Promise<void>;
}
