import { TamiroIcon } from '../../core/widgets/tamiro-icon';
import { useL10n } from '../../core/use-texts';

/** The digit size of a badge: smaller from 100 on, so that three digits fit. */
export function starDigitSize(number: number, size: number): number {
  return size * (number < 100 ? 0.3 : 0.26);
}

/** A number on the eight-pointed star. */
export function StarNumber({ number, size }: { number: number; size: number }) {
  const l10n = useL10n();
  const circle = size * 0.56;
  return (
    <span className="tm-star-number" style={{ width: size, height: size }} data-star={number}>
      <TamiroIcon name="names" size={size} color="var(--c-primary)" className="tm-star-number-star" />
      <span className="tm-star-number-circle" style={{ width: circle, height: circle }} />
      <span className="tm-star-number-text" style={{ fontSize: `max(11px, calc(${starDigitSize(number, size)}px * var(--tm-text-scale, 1)))` }}>
        {l10n.digits(String(number))}
      </span>
    </span>
  );
}
