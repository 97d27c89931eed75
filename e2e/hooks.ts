import type { Services } from '../src/core/services';
import type { AdsTestHook } from '../src/platform/web/ads';
import type { WorkTestHook } from '../src/platform/web/background-work';
import type { WidgetTestHook } from '../src/platform/web/home-widget';
import type { NotificationsTestHook } from '../src/platform/web/local-notifications';
import type { PushTestHook } from '../src/platform/web/push';

/**
 * The e2e build's hooks on the page's global object, typed by the app's own declarations. Read them
 * inside `page.evaluate` as `(globalThis as unknown as AppHooks).__TAMIRO_SERVICES__`.
 */
export interface AppHooks {
  __TAMIRO_SERVICES__: Services;
  __TAMIRO_TAP__(payload: string): void;
  __TAMIRO_BACK__(): void;
  __TAMIRO_NOTIFICATIONS__: NotificationsTestHook;
  __TAMIRO_WORK__: WorkTestHook;
  __TAMIRO_WIDGET__: WidgetTestHook;
  /** Set by a test before the app starts; the app adds `deliver` and the rest. */
  __TAMIRO_PUSH__: PushTestHook;
  __TAMIRO_ADS__: AdsTestHook;
}
