import { useTamiroTheme } from '../theme/theme-provider';
import { type Argb, cssColor, cssColorAt } from '../util/color';
import { FitText } from './fit-text';
import { TamiroIcon } from './tamiro-icon';
import { Button } from './button';
import './feature-tile.css';

/** A feature's two colours (the registry's `FeatureStyle` fits this shape). */
export interface FeatureStyleLike {
  readonly start: Argb;
  readonly end: Argb;
}

/** `start` at the top-left to `end` at the bottom-right, as CSS. */
export function styleGradient(style: FeatureStyleLike): string {
  return `linear-gradient(to bottom right, ${cssColor(style.start)}, ${cssColor(style.end)})`;
}

export interface GlossyIconProps {
  icon: string;
  style: FeatureStyleLike;
  /** Edge length, px. */
  size: number;
}

/** The glossy rounded square: the style's gradient, a coloured shadow, a gloss on the upper half and a white icon. */
export function GlossyIcon({ icon, style, size }: GlossyIconProps) {
  const { isDark } = useTamiroTheme();
  return (
    <span
      className="tm-glossy"
      aria-hidden="true"
      style={{
        width: size,
        height: size,
        borderRadius: 0.33 * size,
        background: styleGradient(style),
        boxShadow: `0 6px 14px 0 ${cssColorAt(style.end, isDark ? 0.35 : 0.28)}`,
      }}
    >
      <span className="tm-glossy-gloss" />
      <TamiroIcon name={icon} size={size * 0.46} color={0xffffffff} className="tm-glossy-icon" />
    </span>
  );
}

export interface FeatureTileProps {
  icon: string;
  /** Already translated. */
  label: string;
  style: FeatureStyleLike;
  onTap: () => void;
  /** Short text in a red badge, such as a count. */
  badge?: string;
}

/** A feature's tile in a grid: the glossy picture, an optional badge and the caption; one button named by its label. */
export function FeatureTile({ icon, label, style, onTap, badge }: FeatureTileProps) {
  return (
    <Button className="tm-feature-tile" aria-label={label} onClick={onTap}>
      <span className="tm-feature-tile-picture">
        <GlossyIcon icon={icon} style={style} size={56} />
        {badge !== undefined && (
          <span className="tm-feature-tile-badge" aria-hidden="true">
            {badge}
          </span>
        )}
      </span>
      <FitText className="tm-feature-tile-label" text={label} ariaHidden />
    </Button>
  );
}
