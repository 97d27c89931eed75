export interface SystemBarStyle {
  /** ARGB; 0 is transparent. */
  statusBarColor: number;
  navigationBarColor: number;
  navigationBarContrastEnforced: boolean;
}

/** The system's status and navigation bars. */
export interface SystemUi {
  /** Lets the app draw behind the status and navigation bars. */
  enableEdgeToEdge(): Promise<void>;
  setBarStyle(style: SystemBarStyle): void;
}
