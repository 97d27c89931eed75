/*
 * Shows whether notifications, exact alarms and battery treatment let alerts arrive on time, and
 * offers a button where a check fails or gets no answer. One `check` callback runs the checks
 * through `runChecks`, which writes their results into the page's state in a single step; each
 * card derives its icon, colour and button from its own result. The resume hook starts that
 * callback, and so do the two permission buttons once their request resolves. The battery button
 * only opens settings, so its card changes when a later run reads the state again.
 */
import { detach } from '../../core/report-error';
import { useCallback, useState } from 'react';
import { PlatformBridge } from '../../core/platform-bridge';
import { services } from '../../core/services';
import { useResumeCheck } from '../../core/use-resume-check';
import { useShown } from '../../core/use-shown';
import { TamiroIcon } from '../../core/widgets/tamiro-icon';
import { Page } from '../../core/widgets/page';
import { NotificationCenter } from './notification-center';
import { platformChecks, runChecks, type CheckState, type ReliabilityState } from './reliability-checks';
import { Button } from '../../core/widgets/button';
import './reliability-page.css';
import { useTr } from '../../core/use-texts';

/**
 * Keyed by the result of `lookOf`. Only `unknown` has a label, a text key, so only that card gains
 * the extra line under its explanation.
 */
const looks: Record<'checking' | 'ok' | 'failed' | 'unknown', { icon: string; color: `var(--c-${string})`; label?: string }> = {
  checking: { icon: 'hourglass', color: 'var(--c-textMuted)' },
  ok: { icon: 'check_circle', color: 'var(--c-success)' },
  failed: { icon: 'error', color: 'var(--c-danger)' },
  unknown: { icon: 'info', color: 'var(--c-warning)', label: 'reliability.unverified' },
};

/**
 * The order of the tests matters: 'unknown' is a non-empty string and therefore truthy, so without
 * its own test it would reach the last line and show as passed. Likewise undefined would show as
 * failed instead of still checking.
 */
function lookOf(ok: CheckState) {
  if (ok === undefined) return 'checking';
  if (ok === 'unknown') return 'unknown';
  return ok ? 'ok' : 'failed';
}

function CheckCard(props: { id: string; ok: CheckState; title: string; text: string; action: string; onAction: () => void }) {
  const tr = useTr();
  const look = lookOf(props.ok);
  const { icon, color, label } = looks[look];
  // A check the platform cannot answer offers its fix as well: the user can see for themselves.
  const offersAction = look === 'failed' || look === 'unknown';
  return (
    <section className="tm-check-card" data-check={props.id} data-state={look}>
      <TamiroIcon name={icon} size={26} color={color} />
      <div className="tm-check-text">
        <h2 className="tm-check-title">{props.title}</h2>
        <p className="tm-check-explain">{props.text}</p>
        {label && <p className="tm-check-unverified">{tr(label)}</p>}
        {offersAction && (
          <Button variant="filled" className="tm-check-action" onClick={props.onAction}>
            {props.action}
          </Button>
        )}
      </div>
    </section>
  );
}

/** The three device conditions that keep alerts on time, re-checked on every return to the app. */
export function ReliabilityPage() {
  const tr = useTr();
  const s = services;
  // All three start undefined, so the cards show the hourglass and no button until the first run
  // ends. A later run doesn't reset them: the old results stay on screen until the new ones
  // replace them together.
  const [state, setState] = useState<ReliabilityState>({ notificationsOk: undefined, exactOk: undefined, batteryOk: undefined });
  const shown = useShown();
  const center = NotificationCenter.instance;

  // Memoised because the resume callback below is built on it and changes whenever it does.
  // `shown` is passed as a function so that `runChecks` asks it after its awaits, when the page
  // may already be gone; the reschedule doesn't depend on that answer.
  const check = useCallback(
    () =>
      runChecks(
        platformChecks({
          // The arrows keep `center` as the receiver; a bare method reference would lose its
          // `this`.
          notificationsAllowed: () => center.notificationsAllowed(),
          exactAllowed: () => center.exactAllowed(),
          reschedule: () => s.scheduler.reschedule(),
        }),
        shown,
        setState,
      ),
    [center, s.scheduler, shown],
  );

  useResumeCheck(useCallback(() => detach(check(), 'ReliabilityPage: check'), [check]));

  return (
    <Page name="ReliabilityPage" title={tr('reliability.title')}>
      <p className="tm-reliability-intro">{tr('reliability.intro')}</p>
      <CheckCard
        id="notifications"
        ok={state.notificationsOk}
        title={tr('reliability.notifications')}
        text={tr('reliability.notifications_text')}
        action={tr('common.allow')}
        onAction={() => {
          // The check waits for the request to resolve, then reads the permission afresh instead
          // of using the request's own answer. If exact alarms are allowed too, that same run asks
          // for a new schedule. A rejected request skips the check.
          detach(center.requestNotifications().then(() => check()), 'ReliabilityPage: allow notifications');
        }}
      />
      <CheckCard
        id="exact"
        ok={state.exactOk}
        title={tr('reliability.exact')}
        text={tr('reliability.exact_text')}
        action={tr('common.open_settings')}
        onAction={() => {
          detach(center.requestExact().then(() => check()), 'ReliabilityPage: exact alarms');
        }}
      />
      <CheckCard
        id="battery"
        ok={state.batteryOk}
        title={tr('reliability.battery')}
        text={tr('reliability.battery_text')}
        action={tr('common.open_settings')}
        onAction={() => {
          // Nothing is chained here, unlike the two buttons above: the battery result is read
          // again by the resume check.
          detach(PlatformBridge.openBatterySettings(), 'ReliabilityPage: battery settings');
        }}
      />
      <section className="tm-reliability-brands">
        <h2 className="tm-check-title">
          <TamiroIcon name="info" size={20} color="var(--c-primary)" />
          {tr('reliability.brands')}
        </h2>
        <p className="tm-check-explain">{tr('reliability.brands_text')}</p>
      </section>
    </Page>
  );
}
