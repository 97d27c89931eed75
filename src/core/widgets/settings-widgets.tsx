import { Children, Fragment, type KeyboardEvent, type ReactNode, type SyntheticEvent, isValidElement } from 'react';
import { showSheet } from './bottom-sheet';
import { Switch } from '@base-ui/react/switch';
import { useTamiroColors } from '../theme/theme-provider';
import { scaled } from '../theme/theme';
import { type Argb, cssColorAt } from '../util/color';
import { TamiroIcon } from './tamiro-icon';
import { Button } from './button';
import './settings-widgets.css';
import { useL10n, useTr } from '../use-texts';

// ---------------------------------------------------------------------------------------------
// Section

export interface SettingsSectionProps {
  title?: string;
  children?: ReactNode;
  footer?: string;
}

/** A titled card of rows with thin dividers between them and an optional note under it. */
export function SettingsSection({ title, children, footer }: SettingsSectionProps) {
  const l10n = useL10n();
  // toArray drops null, undefined and booleans, so conditional rows leave no divider.
  const rows = Children.toArray(children);
  return (
    <section className="tm-settings-section">
      {title !== undefined && (
        <h3 className="tm-settings-section-title" style={{ letterSpacing: scaled(l10n.complexScript ? 0 : 1.1) }}>
          {l10n.upper(title)}
        </h3>
      )}
      <div className="tm-settings-card">
        {rows.map((row, i) => (
          <Fragment key={isValidElement(row) && row.key !== null ? row.key : i}>
            {i > 0 && <div className="tm-settings-divider" role="separator" />}
            {row}
          </Fragment>
        ))}
      </div>
      {footer !== undefined && <p className="tm-settings-section-footer">{footer}</p>}
    </section>
  );
}

// ---------------------------------------------------------------------------------------------
// Rows

export interface SettingsTileProps {
  icon?: string;
  /** Icon and backdrop colour; the palette's primary when absent. */
  iconColor?: Argb;
  title: string;
  subtitle?: string;
  value?: string;
  trailing?: ReactNode;
  onTap?: () => void;
  /** A tap on the row that only saves aiming at its control: the row is no control itself. */
  onRowTap?: () => void;
  /** Whether a tappable row shows the chevron of a row that opens something; false for an action in place. */
  chevron?: boolean;
}

const stop = (e: SyntheticEvent) => e.stopPropagation();

/** One settings row: icon, title and subtitle, value text, then a control or a chevron. */
export function SettingsTile({ icon, iconColor, title, subtitle, value, trailing, onTap, onRowTap, chevron = true }: SettingsTileProps) {
  const c = useTamiroColors();
  const tint = iconColor ?? c.primary;
  const onKeyDown = onTap
    ? (e: KeyboardEvent) => {
        if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
        e.preventDefault();
        onTap();
      }
    : undefined;
  return (
    <div
      className="tm-settings-tile"
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      data-tappable={onTap || onRowTap ? '' : undefined}
      onClick={onTap ?? onRowTap}
      onKeyDown={onKeyDown}
    >
      {icon !== undefined && (
        <span className="tm-settings-tile-icon" style={{ background: cssColorAt(tint, 0.12) }}>
          <TamiroIcon name={icon} size={20} color={tint} />
        </span>
      )}
      {/* The value and the control go below the title when they do not fit beside its longest word. */}
      <span className="tm-settings-tile-body">
        <span className="tm-settings-tile-text">
          <span className="tm-settings-tile-title">{title}</span>
          {subtitle ? <span className="tm-settings-tile-subtitle">{subtitle}</span> : null}
        </span>
        {value !== undefined && <span className="tm-settings-tile-value">{value}</span>}
        {trailing !== undefined && trailing !== null && (
          <span className="tm-settings-tile-trailing" onClick={stop} onKeyDown={stop}>
            {trailing}
          </span>
        )}
      </span>
      {trailing !== undefined && trailing !== null ? null : onTap && chevron ? (
        <TamiroIcon name="chevron" size={20} color="var(--c-textFaint)" className="tm-settings-chevron" />
      ) : null}
    </div>
  );
}

export interface SwitchTileProps {
  icon?: string;
  title: string;
  subtitle?: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}

/** A row with an on/off switch, the row's one control; a tap anywhere on the row toggles it once. */
export function SwitchTile({ icon, title, subtitle, value, onChanged }: SwitchTileProps) {
  return (
    <SettingsTile
      icon={icon}
      title={title}
      subtitle={subtitle}
      onRowTap={() => onChanged(!value)}
      trailing={
        <Switch.Root className="tm-switch" checked={value} onCheckedChange={(on) => onChanged(on)} aria-label={title}>
          <Switch.Thumb className="tm-switch-thumb" />
        </Switch.Root>
      }
    />
  );
}

// ---------------------------------------------------------------------------------------------
// Stepper

/**
 * The value a stepper button produces, or undefined when it is disabled: value + delta when
 * that lies in min..max. A value stored outside the range may still step toward the range
 * (never past its far end), so the user is not stuck.
 */
export function stepTarget(value: number, delta: number, min: number, max: number): number | undefined {
  const next = value + delta;
  if (next >= min && next <= max) return next;
  if (value < min && delta > 0) return Math.min(next, max);
  if (value > max && delta < 0) return Math.max(next, min);
  return undefined;
}

/** The stepper's text: "+" for positive values when asked, the number in the language's digits, the suffix. */
export function stepperText(value: number, showPlus: boolean, suffix: string | undefined, digits: (s: string) => string): string {
  return (showPlus && value > 0 ? '+' : '') + digits(String(value)) + (suffix ?? '');
}

export interface MinuteStepperProps {
  value: number;
  onChanged: (value: number) => void;
  min: number;
  max: number;
  step: number;
  suffix?: string;
  showPlus?: boolean;
  /** Writes the value with its unit (an angle through the unit formatter); replaces the suffix. */
  format?: (value: number) => string;
}

/** Minus, the value and plus; the caller stores what `onChanged` reports. */
export function MinuteStepper({ value, onChanged, min, max, step, suffix, showPlus = false, format }: MinuteStepperProps) {
  const tr = useTr();
  const l10n = useL10n();
  const btn = (icon: string, delta: number, label: string) => {
    const target = stepTarget(value, delta, min, max);
    return (
      <Button
        className="tm-stepper-button"
        aria-label={label}
        aria-disabled={target === undefined ? 'true' : undefined}
        data-disabled={target === undefined ? '' : undefined}
        onClick={() => {
          if (target !== undefined) onChanged(target);
        }}
      >
        <TamiroIcon name={icon} size={18} color="var(--c-text)" />
      </Button>
    );
  };
  return (
    <span className="tm-stepper">
      {btn('minus', -step, tr('common.decrease'))}
      {format ? (
        <span className="tm-stepper-value">{(showPlus && value > 0 ? '+' : '') + format(value)}</span>
      ) : (
        <span className="tm-stepper-value" dir="ltr">
          {stepperText(value, showPlus, suffix, (s) => l10n.digits(s))}
        </span>
      )}
      {btn('plus', step, tr('common.increase'))}
    </span>
  );
}

// ---------------------------------------------------------------------------------------------
// Choice sheet

export interface Choice<T> {
  value: T;
  label: string;
  subtitle?: string;
}

/** Equality by value: primitives by identity (NaN equals NaN), arrays and plain objects by content. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a), kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => Object.hasOwn(b, k) && sameValue((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

/** Opening height of the sheet, as a fraction of the screen. */
export function sheetOpenFraction(count: number): number {
  return count <= 6 ? 0.5 : 0.75;
}

/**
 * Opens a bottom sheet of choices over the current screen. Resolves with the chosen value,
 * or with undefined when the sheet is dismissed; a chosen 0, "" or false comes back as itself.
 */
export function showChoiceSheet<T>(
  choices: readonly Choice<T>[],
  current: T | undefined,
  title: string,
  options: { note?: string } = {},
): Promise<T | undefined> {
  const initial = sheetOpenFraction(choices.length);
  return showSheet<{ value: T }>(
    { name: 'choice', title, description: options.note, snapPoints: [0.3, initial, 0.92], openAt: initial, className: 'tm-choice-sheet' },
    (close) => (
      <div role="listbox" aria-label={title}>
        {choices.map((choice, i) => {
          const selected = current !== undefined && sameValue(choice.value, current);
          return (
            <Button
              key={i}
              role="option"
              aria-selected={selected}
              className="tm-choice-row"
              data-selected={selected ? '' : undefined}
              onClick={() => close({ value: choice.value })}
            >
              <span className="tm-choice-row-text">
                <span className="tm-choice-row-label">{choice.label}</span>
                {choice.subtitle ? <span className="tm-choice-row-subtitle">{choice.subtitle}</span> : null}
              </span>
              {selected && <TamiroIcon name="check_circle" size={22} color="var(--c-primary)" />}
            </Button>
          );
        })}
      </div>
    ),
  ).then((chosen) => chosen?.value);
}
