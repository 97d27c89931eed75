import { composeServices, initServices } from './compose';
import { setServices } from './core/services';
import { NotificationCenter } from './features/adhan/notification-center';
import { platform } from './platform/platform';

/** The task handler of a background run: a fresh locator, one scheduling run and the widget. */
export async function backgroundRun(): Promise<boolean> {
  try {
    const s = await composeServices();
    setServices(s);
    await initServices(s);
    // Date formats come from Intl: nothing to load.
    await NotificationCenter.instance.init({ background: true });
    await s.scheduler.run();
    const { HomeWidgetSync } = await import('./features/widget/home-widget-sync');
    await HomeWidgetSync.update();
    return true;
  } catch (e) {
    console.debug('Background refresh failed: ' + String(e));
    return false;
  }
}

/** The entry point of each background context: hands the background work its task handler. */
export function backgroundDispatcher(): void {
  platform().backgroundWork.executeTask(() => backgroundRun());
}

/** True when this page was loaded to run a background task (the browser's stand-in context). */
export function isBackgroundContext(): boolean {
  return typeof window !== 'undefined' && new URLSearchParams(window.location.search).get('context') === 'background';
}
