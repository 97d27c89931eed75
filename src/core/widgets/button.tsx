import type { ComponentPropsWithRef, MouseEvent } from 'react';
import { TamiroIcon, type IconTint } from './tamiro-icon';
import { Spinner } from './spinner';
import './button.css';

/**
 * The looks the app's buttons share: `filled` (the one main action), `outlined` (a second action),
 * `text` (a quiet action in a bar, a dialog or a card), `danger` (a quiet action that removes or resets something).
 * Without a variant the button is drawn entirely by its own class (a row, a tile, a chip).
 */
export type ButtonVariant = 'filled' | 'outlined' | 'text' | 'danger';

/** The class of a variant, for a control another library renders as a button (a dialog's close). */
export function buttonClass(variant?: ButtonVariant, className?: string): string {
  const classes = ['tm-button'];
  if (variant) classes.push(`tm-button-${variant}`);
  if (className) classes.push(className);
  return classes.join(' ');
}

export interface ButtonProps extends Omit<ComponentPropsWithRef<'button'>, 'type'> {
  variant?: ButtonVariant;
  /** A leading icon in the text's colour. */
  icon?: string;
  iconSize?: number;
  /** A spinner in place of the icon; the button is disabled and says it is busy. */
  busy?: boolean;
  /** The busy spinner's spoken name. */
  busyLabel?: string;
}

/**
 * The app's one button: a native `<button type="button">` with the shared focus ring and disabled
 * look, in one of the variants or drawn by its own class. Other props go to the element as they are.
 */
export function Button({ variant, icon, iconSize = 20, busy = false, busyLabel, className, disabled, children, ...rest }: ButtonProps) {
  const onPrimary = variant === 'filled';
  return (
    <button
      type="button"
      className={buttonClass(variant, className)}
      disabled={disabled || busy}
      aria-busy={busy || undefined}
      {...rest}
    >
      {busy ? <Spinner small onPrimary={onPrimary} label={busyLabel} /> : icon !== undefined && <TamiroIcon name={icon} size={iconSize} color="currentColor" />}
      {children}
    </button>
  );
}

type DataAttributes = Record<`data-${string}`, string | undefined>;

/** A 44 px round button that shows one icon; its label is spoken and, with `tooltip`, shown on hover. */
export function IconButton(props: {
  icon: string;
  label: string;
  onTap: (event: MouseEvent<HTMLButtonElement>) => void;
  tooltip?: boolean;
  tonal?: boolean;
  disabled?: boolean;
  className?: string;
  iconClassName?: string;
  size?: number;
  color?: IconTint;
  data?: DataAttributes;
}) {
  const { icon, label, onTap, tooltip = false, tonal = false, disabled, className, iconClassName, size = 24, color = 'var(--c-text)', data } = props;
  const classes = ['tm-icon-button'];
  if (tonal) classes.push('tm-icon-button--tonal');
  if (className) classes.push(className);
  return (
    <Button className={classes.join(' ')} aria-label={label} title={tooltip ? label : undefined} disabled={disabled} onClick={onTap} {...data}>
      <TamiroIcon name={icon} size={size} color={color} className={iconClassName} />
    </Button>
  );
}
