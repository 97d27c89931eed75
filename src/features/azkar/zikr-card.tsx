/*
 * Draws one zikr as a card that counts taps, with a ring showing what is left of its target. The
 * count is owned by the caller: card and ring only report taps and resets through callbacks and
 * redraw from the new count. Favourites and display settings are read from the shared azkar
 * service instead. Because the whole card is clickable, the controls inside it stop their clicks
 * from bubbling; without that, pressing the heart would also count a recitation.
 */
import { reportError } from '../../core/report-error';
import { type PointerEvent, useRef } from 'react';
import { services } from '../../core/services';
import type { TamiroColors } from '../../core/theme/palette';
import { type Argb, type Brightness, cssColor, cssColorAt, hexColor, legibleOn, readableOn } from '../../core/util/color';
import { shareTextWithNotice } from '../../core/share-text';
import { TamiroIcon } from '../../core/widgets/tamiro-icon';
import { useSnack } from '../../core/widgets/snack';
import type { AzkarCategory, Zikr } from './azkar-models';
import { zikrShareText } from './azkar-view';
import { useFmt, useL10n, useTr } from '../../core/use-texts';
import { Button } from '../../core/widgets/button';

/** A category's colour, or the primary one, made legible on the theme's background. */
export function categoryAccent(category: AzkarCategory, c: TamiroColors, brightness: Brightness): Argb {
  // The primary colour stands in when hexColor yields no colour for the category; either one then
  // goes through the same legibility step.
  return readableOn(hexColor(category.color) ?? c.primary, brightness);
}

/**
 * How long the ring must be held, in milliseconds, before the press becomes a long press instead
 * of a tap.
 */
const longPressMs = 500;

/** The round counter of a zikr: the share done as an arc, the number left (or a check) in the middle. */
export function CounterRing({
  count,
  target,
  color,
  onTap,
  onLongPress,
  size = 54,
  textColor = color,
}: {
  count: number;
  target: number;
  color: Argb;
  /** The number's colour, when the arc's own would not read. */
  textColor?: Argb;
  onTap: () => void;
  onLongPress?: () => void;
  size?: number;
}) {
  const l10n = useL10n();
  const tr = useTr();
  // Counts may exceed the target: 5 of 3 is finished, leaves 0 and fills the arc, since both
  // values below are clamped.
  const finished = count >= target;
  const remaining = Math.max(0, target - count);
  // A target of 0 would divide by zero, so progress stays 0. The ring then shows the check,
  // because 0 >= 0 is finished, but no arc, because the arc is transparent at zero progress.
  const progress = target === 0 ? 0 : Math.min(1, count / target);
  const stroke = 4;
  // The stroke is centred on the radius, so half of it is taken off to keep the ring inside the
  // box: size 54 gives r = 25, and 25 + 2 reaches the edge at 27. The circumference is then about
  // 157, and at 1 of 3 the dash offset of about 104.7 leaves a third of it drawn.
  const r = (size - stroke) / 2;
  const length = 2 * Math.PI * r;
  // Kept in refs, because the timer and the flag must survive the re-renders between pointer down
  // and click, and changing them needs no redraw.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressed = useRef(false);
  const cancel = () => clearTimeout(timer.current);
  const down = (e: PointerEvent) => {
    // Without a long-press handler no timer runs and each click is a plain tap. Buttons other than
    // the primary one never start a long press.
    if (!onLongPress || e.button !== 0) return;
    // Clears a flag left over from a long press whose click never arrived, for instance when the
    // pointer was released outside the ring; otherwise the next tap would be swallowed.
    pressed.current = false;
    cancel();
    timer.current = setTimeout(() => {
      pressed.current = true;
      onLongPress();
    }, longPressMs);
  };
  return (
    <Button
      className="tm-ring"
      style={{ width: size, height: size }}
      aria-label={tr('azkar.remaining', { n: remaining })}
      data-remaining={remaining}
      data-finished={finished ? '' : undefined}
      onPointerDown={down}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(e) => e.preventDefault()}
      onClick={(e) => {
        // The card under the ring does not count the tap again.
        e.stopPropagation();
        // Releasing after a long press still produces a click. It is used up here, so that a reset
        // is not followed at once by a count of 1.
        if (pressed.current) {
          pressed.current = false;
          return;
        }
        onTap();
      }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke="var(--c-surfaceAlt)" strokeWidth={stroke} />
        <circle
          className="tm-ring__arc"
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={cssColor(color)}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={`${length} ${length}`}
          strokeDashoffset={length * (1 - progress)}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
          opacity={progress === 0 ? 0 : 1}
        />
      </svg>
      <span className="tm-ring__middle" style={{ color: cssColor(textColor) }}>
        {finished ? <TamiroIcon name="check" size={22} color={color} /> : l10n.digits(String(remaining))}
      </span>
    </Button>
  );
}

/**
 * Works as a toggle or a plain button depending on inactiveIcon. With it, the icon changes with
 * the state and aria-pressed announces it; without it, as for share, the same icon is always shown
 * and no pressed state is exposed.
 */
function Action({
  icon,
  inactiveIcon,
  active,
  activeColor,
  label,
  onPress,
}: {
  icon: string;
  inactiveIcon?: string;
  active: boolean;
  activeColor: Argb;
  label: string;
  onPress: () => void;
}) {
  return (
    <Button
      className="tm-icon-button"
      aria-label={label}
      title={label}
      aria-pressed={inactiveIcon ? active : undefined}
      onClick={(e) => {
        e.stopPropagation();
        onPress();
      }}
    >
      <TamiroIcon name={active || !inactiveIcon ? icon : inactiveIcon} size={22} color={active ? activeColor : 'var(--c-textFaint)'} />
    </Button>
  );
}

/** One zikr: its texts, the favourite and share actions and its counter; a tap anywhere counts once. */
export function ZikrCard({
  zikr,
  accent,
  count,
  onTap,
  onReset,
  c,
}: {
  zikr: Zikr;
  accent: Argb;
  count: number;
  /**
   * The card and its ring receive this same callback; the ring stops its click from bubbling, so
   * one tap counts once. It stays active when the zikr is done, so the count can go past the
   * target.
   */
  onTap: () => void;
  onReset: () => void;
  c: TamiroColors;
}) {
  const l10n = useL10n();
  const tr = useTr();
  const fmt = useFmt();
  const s = services;
  const snack = useSnack();
  // With an Arabic interface the transliteration and the translation are both left out, whatever
  // the showTranslit setting says.
  const arabicUi = l10n.code === 'ar';
  const done = count >= zikr.count;
  const favorite = s.azkar.isFavorite(zikr.id);
  // The accent was fitted to the theme's background, but this text lies on the card's surface, so
  // it is adjusted again for that colour.
  const text = legibleOn(accent, c.surface);
  return (
    <article className="tm-card tm-zikr" data-zikr={zikr.id} data-done={done ? '' : undefined} style={{ opacity: done ? 0.62 : 1 }} onClick={onTap}>
      <p
        className={zikr.quran ? 'tm-zikr__arabic tm-zikr__arabic--quran' : 'tm-zikr__arabic'}
        dir="rtl"
        lang="ar"
        style={{ fontSize: `calc(${s.azkar.arabicSize}px * var(--tm-text-scale, 1))` }}
      >
        {zikr.arabic}
      </p>
      {s.azkar.showTranslit && zikr.translit !== '' && !arabicUi && (
        <p className="tm-zikr__translit" dir="ltr" style={{ color: cssColor(text) }}>
          {zikr.translit}
        </p>
      )}
      {!arabicUi && zikr.translation !== '' && <p className="tm-zikr__translation" dir="auto">{zikr.translation}</p>}
      {zikr.note !== '' && (
        <div className="tm-zikr__note" style={{ background: cssColorAt(accent, 0.1) }}>
          <TamiroIcon name="info" size={18} color={accent} />
          <span dir="auto">{zikr.note}</span>
        </div>
      )}
      <div className="tm-zikr__row">
        <span className="tm-zikr__reference" dir="auto">{fmt.digits(zikr.reference)}</span>
        <Action
          icon="heart_filled"
          inactiveIcon="heart"
          active={favorite}
          activeColor={c.danger}
          label={tr('azkar.favorite')}
          onPress={() => {
            // Nothing awaits the toggle, so a failure is caught and reported here instead of
            // becoming an unhandled rejection.
            s.azkar.toggleFavorite(zikr.id).catch((e: unknown) => reportError('Favourite not stored', e));
          }}
        />
        <Action
          icon="share"
          active={false}
          activeColor={accent}
          label={tr('common.share')}
          onPress={() => {
            shareTextWithNotice(zikrShareText(zikr))
              .then((notice) => {
                // Sharing resolves to a notice only when there is something to tell the user;
                // undefined shows no snack.
                if (notice !== undefined) snack(notice);
              })
              .catch((e: unknown) => reportError('ZikrCard: share', e));
          }}
        />
        <CounterRing count={count} target={zikr.count} color={accent} textColor={text} onTap={onTap} onLongPress={onReset} />
      </div>
    </article>
  );
}
