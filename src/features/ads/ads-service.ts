import { ChangeNotifier } from '../../core/change-notifier';

/** Ads. This form never shows one: it counts feature openings and starts without a platform. */
export class AdsService extends ChangeNotifier {
  started = false;
  starting = false;
  startCalls = 0;
  featureOpenings = 0;
  privacyOptionsRequired = false;

  constructor(readonly content: unknown) {
    super();
  }

  async start(): Promise<void> {
    this.startCalls++;
  }

  featureOpened(): void {
    this.featureOpenings++;
  }

  async showPrivacyOptions(): Promise<void> {}
}
