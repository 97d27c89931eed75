import { services, tr } from '../../core/services';
import { formatLink } from '../../core/nav/links';
import { NotificationCenter } from './notification-center';
import { adhanNotificationDetails } from './schedule-plan';

/** The test notification's id; the next scheduling run cancels it with the rest. */
export const testAlertId = 999;
/** How far ahead the test fires. */
export const testDelayMs = 20_000;

/**
 * Schedules the test adhan 20 s ahead, on the channel the scheduler uses for the default voice.
 * Answers false, and schedules nothing, when notifications stay refused after asking.
 */
export async function scheduleTestAlert(now: number = Date.now()): Promise<boolean> {
  const s = services;
  const center = NotificationCenter.instance;
  await center.init();
  if (!(await center.notificationsAllowed())) {
    const granted = await center.requestNotifications();
    if (!granted || !(await center.notificationsAllowed())) return false;
  }
  const voice = s.voices.byId(s.adhanSettings.defaultVoice);
  const at = new Date(now + testDelayMs);
  const { channel, category, actions } = adhanNotificationDetails(s.voices, voice, s.adhanSettings.alarmStream, (k, p) => tr(k, p));
  const exact = await center.exactAllowed();
  // The same id replaces a test still pending: two taps leave one.
  await center.service.schedule({
    id: testAlertId,
    at,
    exact,
    title: tr('notif.adhan_title', { prayer: tr('prayer.dhuhr') }),
    body: tr('adhan.test_body'),
    channel: { ...channel, description: undefined },
    category,
    actions,
    payload: formatLink({ to: 'adhan', prayer: 'dhuhr', time: at }),
  });
  return true;
}
