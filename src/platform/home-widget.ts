/** The bridge to the home-screen widget: values saved by key, and update and pin by provider class. */
export interface HomeWidget {
  saveValue(key: string, value: string): Promise<void>;
  /** Asks the widget with this fully qualified Android provider class to redraw. */
  update(providerClass: string): Promise<void>;
  isPinSupported(): Promise<boolean | undefined>;
  requestPin(providerClass: string): Promise<void>;
}
