/*
 * Runs the first-start flow of three steps, welcome, place and notifications, over a sky whose
 * colours follow the step. The page number held by OnboardingPage drives it all: it shifts the
 * track, makes the other steps inert, moves focus and sets the target of the sky. Each step gets a
 * callback to go on; the last one ends the flow by marking onboarding done in the settings, not by
 * navigating. Slow or failing platform calls must not hold the flow, so callbacks check that the
 * page is still shown and the permission step ends even after an error.
 */
import { pushScreen } from '../../core/nav/links';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '../../core/nav/navigator-view';
import { services } from '../../core/services';
import { prefersReducedMotion } from '../../core/theme/media';
import { Sky, SkyColors } from '../../core/theme/sky';
import { scaled } from '../../core/theme/theme';
import { currentTheme } from '../../core/theme/theme-provider';
import { useModels } from '../../core/use-models';
import { useShown } from '../../core/use-shown';
import { SkyView } from '../../core/widgets/sky-view';
import { Spinner } from '../../core/widgets/page';
import { TamiroIcon } from '../../core/widgets/tamiro-icon';
import { platform } from '../../platform/platform';
import { logoUrl } from '../about';
import { NotificationCenter } from '../adhan';
import { GpsResult, showGpsProblem } from '../location';
import { PrayerEngine } from '../prayer';
import { Button } from '../../core/widgets/button';
import './onboarding-page.css';
import { detach, reportError } from '../../core/report-error';
import { useL10n, useTr } from '../../core/use-texts';

// What the flow opens on a tap loads then.
const showLanguageSheet = () => import('../settings').then((m) => m.showLanguageSheet());

/**
 * The index is the page number, so page 1 rests on dawn. A further step would need its own set,
 * and the limit of 2 in onboardingSky would have to grow with it.
 */
const keyColors: readonly SkyColors[] = [SkyColors.night, SkyColors.dawn, SkyColors.sunrise];
/**
 * The time for one change of page, whatever the distance between the two values.
 */
const skyMs = 700;
const shellFadeMs = 600;

/** The sky at animation value v: the blend of the two key colour sets around it. */
export function onboardingSky(v: number): SkyColors {
  // For v = 1.25, b is 1, n is 2 and the weight is 0.25. At v = 2 both are 2, so the last set is
  // blended with itself and the index stays inside the list.
  const b = Math.min(2, Math.max(0, Math.floor(v)));
  const n = Math.min(2, b + 1);
  return SkyColors.lerp(keyColors[b], keyColors[n], v - b);
}

/** What the last step asks of the notification service. */
export interface PermissionRequests {
  /**
   * The answer is not looked at: a refusal still leads to the exact-alarm check, and only a
   * rejection skips it.
   */
  requestNotifications(): Promise<unknown>;
  exactAllowed(): Promise<boolean>;
  requestExact(): Promise<unknown>;
}

/**
 * Asks for notifications, then for exact alarms when they are not allowed, then ends the flow
 * whatever was granted. A request that fails counts as refused: the busy state ends and the flow
 * still ends.
 */
export async function allowNotifications(
  center: PermissionRequests,
  setBusy: (busy: boolean) => void,
  isShown: () => boolean,
  finish: () => void,
): Promise<void> {
  setBusy(true);
  try {
    await center.requestNotifications();
    // Runs only after the notification request has settled, so the two requests do not overlap. A
    // rejection of any call in this block goes to the empty catch.
    if ((await center.exactAllowed()) !== true) await center.requestExact();
  } catch {
    // refused or failed: the flow goes on
  } finally {
    // The page may have gone during the awaits; its state is then left alone.
    if (isShown()) setBusy(false);
  }
  // Stands after the try block, so an error thrown by finish reaches the caller and is not
  // swallowed by the catch.
  finish();
}

/** Marks onboarding done and asks for a reschedule; the frame then shows the tab shell. */
export function finishOnboarding(): void {
  // Where there is no DOM, as in a plain Node run, only the fade is skipped; the setting and the
  // reschedule still happen.
  const root = typeof document === 'undefined' ? undefined : document.documentElement;
  if (root && !prefersReducedMotion()) {
    // The frame swaps its first screen for the shell, which fades in once.
    root.dataset.shellFadeIn = '';
    // Removed after 700 ms, the fade time plus a margin of 100, so the mark does not stay on the
    // root element.
    setTimeout(() => delete root.dataset.shellFadeIn, shellFadeMs + 100);
  }
  // Must follow the fade mark: this change makes the frame swap screens, and the mark has to be
  // there when the shell appears.
  services.settings.onboarded = true;
  services.scheduler.reschedule();
}

/**
 * The layout shared by the three steps. OnboardingPage looks for the h1 made here to move focus
 * after a change of step, so the heading must stay.
 */
function Step({ visual, title, text, children }: { visual: ReactNode; title: string; text: string; children: ReactNode }) {
  const l10n = useL10n();
  return (
    <div className="tm-onb-step">
      <div className="tm-onb-step-main">
        {visual}
        <h1 className="tm-onb-title" style={{ letterSpacing: scaled(l10n.letterSpacing(-0.6)) }}>
          {title}
        </h1>
        <p className="tm-onb-text">{text}</p>
      </div>
      <div className="tm-onb-buttons">{children}</div>
    </div>
  );
}

function GlassIcon({ icon }: { icon: string }) {
  return (
    <span className="tm-onb-glass" aria-hidden="true">
      <TamiroIcon name={icon} size={46} color={0xffffffff} />
    </span>
  );
}

/**
 * While busy it is disabled and a spinner replaces icon and label; the aria-label still gives it a
 * name then.
 */
function PrimaryButton({ label, onTap, busy = false, icon, name }: { label: string; onTap: () => void; busy?: boolean; icon?: string; name?: string }) {
  return (
    <Button className="tm-onb-primary" disabled={busy} aria-busy={busy || undefined} aria-label={label} data-action={name} onClick={onTap}>
      {busy ? (
        <Spinner small />
      ) : (
        <>
          {icon !== undefined && <TamiroIcon name={icon} size={20} color={0xff101633} />}
          <span>{label}</span>
        </>
      )}
    </Button>
  );
}

function GhostButton({ label, onTap, icon, name }: { label: string; onTap: () => void; icon?: string; name?: string }) {
  return (
    <Button className="tm-onb-ghost" data-action={name} onClick={onTap}>
      {icon !== undefined && <TamiroIcon name={icon} size={20} color={0xffffffff} />}
      <span>{label}</span>
    </Button>
  );
}

function Welcome({ onNext }: { onNext: () => void }) {
  const tr = useTr();
  const l10n = useL10n();
  return (
    <Step visual={<img className="tm-onb-logo" src={logoUrl()} alt="" width={150} height={150} />} title={tr('onboarding.welcome_title')} text={tr('onboarding.welcome_text')}>
      <PrimaryButton name="get-started" label={tr('onboarding.get_started')} onTap={onNext} />
      <GhostButton name="language" label={l10n.languageFor(l10n.code).name} icon="globe" onTap={() => detach(showLanguageSheet(), 'OnboardingPage: showLanguageSheet')} />
    </Step>
  );
}

function Location({ onNext, isShown }: { onNext: () => void; isShown: () => boolean }) {
  const l10n = useL10n();
  const tr = useTr();
  const s = services;
  // Both models feed this step: a new place switches it to its second view, and the prayer
  // settings decide the method named there.
  useModels(s.location, s.prayer);
  const nav = useNavigator();
  // Reads the place without a fallback, because the step has to know whether one has been set at
  // all.
  const place = s.location.place;
  const choose = () => detach(pushScreen(nav, { to: 'location', popOnPick: true }), 'open location');
  const locate = async () => {
    const result = await s.location.useGps(l10n.code);
    // Read from left to right: a successful result stops here, and isShown is asked again after
    // each await because the page may have closed meanwhile. Only the answer 'city' opens the
    // place list.
    if (result !== GpsResult.ok && isShown() && (await showGpsProblem(nav, result)) === 'city' && isShown()) choose();
  };
  // This view has no way to call onNext; the flow goes on from the second view, once a place
  // exists.
  if (!place) {
    return (
      <Step visual={<GlassIcon icon="pin" />} title={tr('onboarding.location_title')} text={tr('onboarding.location_text')}>
        <PrimaryButton name="gps" label={tr('location.use_gps')} icon="gps" busy={s.location.busy} onTap={() => detach(locate(), 'OnboardingPage: locate')} />
        <GhostButton name="choose-city" label={tr('onboarding.choose_city')} onTap={choose} />
      </Step>
    );
  }
  // The method is worked out from settings and place together, so the text can name the one that
  // applies at the place found.
  const method = PrayerEngine.methodInfo(PrayerEngine.effectiveMethod(s.prayer.settings, place)).name;
  return (
    <Step visual={<GlassIcon icon="pin" />} title={tr('onboarding.location_title')} text={tr('onboarding.location_found', { place: place.label, method })}>
      <PrimaryButton name="continue" label={tr('common.continue')} onTap={onNext} />
      <GhostButton name="change-place" label={tr('onboarding.change_place')} onTap={choose} />
    </Step>
  );
}

function Notifications({ onDone, isShown }: { onDone: () => void; isShown: () => boolean }) {
  const tr = useTr();
  const [busy, setBusy] = useState(false);
  // The busy state covers both requests, and onDone is called afterwards whatever the answers. The
  // second button calls onDone directly and asks for nothing.
  const allow = () => detach(allowNotifications(NotificationCenter.instance, setBusy, isShown, onDone), 'OnboardingPage: allowNotifications');
  return (
    <Step visual={<GlassIcon icon="bell" />} title={tr('onboarding.notify_title')} text={tr('onboarding.notify_text')}>
      <PrimaryButton name="allow" label={tr('onboarding.allow_notifications')} busy={busy} onTap={allow} />
      <GhostButton name="not-now" label={tr('common.not_now')} onTap={onDone} />
    </Step>
  );
}

/** The sky behind the flow, easing towards the page shown. */
function FlowSky({ page }: { page: number }) {
  const [value, setValue] = useState(page);
  // Mirrors the drawn value, so an effect started in the middle of an ease can read it without
  // listing it as a dependency.
  const current = useRef(page);
  useEffect(() => {
    // Starts from the value reached, not from the previous page: a change to page 2 at 0.6 eases
    // from 0.6, with no jump to 1.
    const from = current.current;
    if (from === page) return;
    if (prefersReducedMotion()) {
      // With reduced motion the sky jumps; the ref is set as well, so the next change starts from
      // the right value.
      current.current = page;
      setValue(page);
      return;
    }
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      // After 350 ms t is 0.5. The cap at 1 absorbs a late frame, and reaching it ends the loop.
      const t = Math.min(1, (now - start) / skyMs);
      const v = from + (page - from) * Sky._ease(t);
      current.current = v;
      setValue(v);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Cancels the latest requested frame on a page change or unmount, so two loops do not write
    // the value against each other.
    return () => cancelAnimationFrame(frame);
  }, [page]);
  return (
    <div className="tm-onb-sky" data-easing={value !== page ? '' : undefined}>
      <SkyView colors={onboardingSky(value)} celestial={null} markers={[]} arcBase={0.86} arcHeight={0.22} skylineLift={0} direction="ltr" />
    </div>
  );
}

/** The first-run flow: welcome, place and notifications over an animated sky. */
export function OnboardingPage() {
  const l10n = useL10n();
  const [page, setPage] = useState(0);
  const isShown = useShown();
  const track = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Light icons suit the sky while the flow is mounted. The cleanup reads the theme when it
    // runs, so a theme changed in the meantime counts.
    const bar = platform().statusBar;
    bar.setIcons('light').catch((e: unknown) => reportError('OnboardingPage: status bar', e));
    return () => {
      // The app's screens follow the theme again.
      bar.setIcons(currentTheme().isDark ? 'light' : 'dark').catch((e: unknown) => reportError('OnboardingPage: status bar', e));
    };
  }, []);
  // A new step takes focus to its title, as a new page would.
  const stepped = useRef(false);
  useEffect(() => {
    // The first run is the mount and not a change of step, so it is only noted and focus stays
    // where it is.
    if (!stepped.current) {
      stepped.current = true;
      return;
    }
    const title = track.current?.querySelector<HTMLElement>(`[data-onb-page="${page}"] h1`);
    if (!title) return;
    // A heading takes no focus by itself; -1 lets script focus it without adding it to the tab
    // order. preventScroll matters because the track's transform brings the step into view, and
    // scrolling would shift it again.
    title.tabIndex = -1;
    title.focus({ preventScroll: true });
  }, [page]);
  const go = (p: number) => setPage(p);
  const rtl = l10n.direction === 'rtl';
  // All three steps stay mounted and keep their state; the ones not shown are inert, so their
  // buttons cannot be reached.
  const steps = [
    <Welcome key="welcome" onNext={() => go(1)} />,
    <Location key="location" onNext={() => go(2)} isShown={isShown} />,
    <Notifications key="notifications" onDone={finishOnboarding} isShown={isShown} />,
  ];
  // The track moves by thirds of its own width: page 1 gives -33.3% from left to right and +33.3%
  // from right to left. The 3 in that sum must equal the number of steps.
  return (
    <div className="tm-onb" data-first-screen="" data-page="OnboardingPage" data-step={page}>
      <FlowSky page={page} />
      <div className="tm-onb-safe">
        <div className="tm-onb-pages">
          <div className="tm-onb-track" ref={track} style={{ transform: `translateX(${(rtl ? 1 : -1) * page * (100 / 3)}%)` }}>
            {steps.map((step, i) => (
              <section key={i} className="tm-onb-page" inert={i !== page} aria-hidden={i !== page || undefined} data-onb-page={i}>
                {step}
              </section>
            ))}
          </div>
        </div>
        <div className="tm-onb-dots" aria-hidden="true">
          {steps.map((_, i) => (
            <span key={i} className="tm-onb-dot" data-on={i === page ? '' : undefined} />
          ))}
        </div>
      </div>
    </div>
  );
}
