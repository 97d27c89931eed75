/** Settings of the playback service with its media notification. */
export interface BackgroundAudioConfig {
  channelId: string;
  channelName: string;
  channelDescription?: string;
  /** ARGB. */
  notificationColor: number;
  smallIcon: string;
  ongoing: boolean;
  stopForegroundOnPause: boolean;
  tapOpensApp: boolean;
  showBadge: boolean;
  fastForwardSeconds: number;
  rewindSeconds: number;
}

export interface BackgroundAudio {
  init(config: BackgroundAudioConfig): Promise<void>;
}
