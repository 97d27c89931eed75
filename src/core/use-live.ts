import type { ChangeNotifier } from './change-notifier';
import { services } from './services';
import { useModels } from './use-models';

/**
 * For a page: re-renders it when the language or an app setting (the clock, the Hijri adjustment,
 * the theme) changes anywhere, and when any of `models` notifies, also while another page covers it.
 */
export function useLive(...models: (ChangeNotifier | null | undefined)[]): void {
  const s = services;
  useModels(s.l10n, s.settings, ...models);
}
