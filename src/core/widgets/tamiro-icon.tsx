import type { CSSProperties } from 'react';
import { type Argb, cssColor } from '../util/color';
import { ICON_NAMES } from './icon-names';

const NAME = /^[a-z0-9_]+$/;

/** The icon name if it is one of the app's icons, else undefined. Nothing outside the set is ever requested. */
export function iconName(name: string | null | undefined): string | undefined {
  return typeof name === 'string' && NAME.test(name) && ICON_NAMES.has(name) ? name : undefined;
}

/** A name from outside (downloaded content), or `fallback` when it is malformed or unknown. */
export function iconNameOr(name: string | null | undefined, fallback: string): string {
  return iconName(name) ?? fallback;
}

/** Free text is not accepted: colours from content come as numbers through `hexColor`. */
export type IconTint = Argb | `var(--${string})` | 'currentColor';

export interface TamiroIconProps {
  name: string;
  /** Edge length, px. */
  size: number;
  /** Tint: an ARGB number, or a theme variable such as `var(--c-primary)`. */
  color: IconTint;
  className?: string;
  style?: CSSProperties;
}

/**
 * One icon of the app's set, `size` square, in one colour: a use of the icon's symbol in the
 * page's icon set, drawn in the tint. An unknown or malformed name leaves an empty box of the
 * same size. Decorative: hidden from assistive technology.
 */
export function TamiroIcon({ name, size, color, className, style }: TamiroIconProps) {
  const known = iconName(name);
  const tint = typeof color === 'number' ? cssColor(color) : color;
  return (
    <span
      aria-hidden="true"
      className={className ? `tm-icon ${className}` : 'tm-icon'}
      data-icon={known ?? ''}
      style={{ display: 'inline-block', flex: 'none', width: size, height: size, color: tint, ...style }}
    >
      {known && (
        <svg width="100%" height="100%" style={{ display: 'block' }} focusable="false">
          <use href={`#tm-icon-${known}`} />
        </svg>
      )}
    </span>
  );
}
