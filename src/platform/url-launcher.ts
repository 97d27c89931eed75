/** Opens addresses outside the app (the browser, the mail or phone app). */
export interface UrlLauncher {
  /** Resolves to whether something was opened; callers need not look. */
  openExternal(url: string): Promise<boolean>;
}
