import type { AppSettings } from './app-settings';
import { services } from './services';
import { useModels } from './use-models';

/** The app-wide settings; the component re-renders whenever one of them changes. */
export function useAppSettings(): AppSettings {
  const settings = services.settings;
  useModels(settings);
  return settings;
}
