import type { ReactNode } from 'react';
import { TamiroIcon } from '../../core/widgets/tamiro-icon';
import { useL10n } from '../../core/use-texts';
import { Button } from '../../core/widgets/button';

/** The frame every home card shares: rounded, on the surface colour or a gradient, tappable as a whole. */
export function HomeCard({ children, onTap, gradient, label, name }: { children: ReactNode; onTap?: () => void; gradient?: string; label?: string; name: string }) {
  const style = gradient ? { background: gradient } : undefined;
  const className = `tm-card tm-home-card${gradient ? ' tm-home-card--dark' : ''}`;
  if (!onTap) {
    return (
      <section className={className} style={style} data-card={name}>
        {children}
      </section>
    );
  }
  // One button under the content opens the card's page; the card's own buttons sit above it.
  return (
    <section className={`${className} tm-home-card--tap`} style={style} data-card={name}>
      <Button className="tm-home-card-open" aria-label={label} onClick={onTap} />
      {children}
    </section>
  );
}

/** A card's title row: icon, the title in upper case, and an optional end part. */
export function CardTitle({ icon, title, onDark = false, trailing }: { icon: string; title: string; onDark?: boolean; trailing?: ReactNode }) {
  const l10n = useL10n();
  const color = onDark ? 0xffffffff : 'var(--c-primary)';
  return (
    <div className="tm-home-card-title" data-on-dark={onDark || undefined}>
      <TamiroIcon name={icon} size={18} color={color} />
      <h2 className="tm-home-card-heading" style={{ letterSpacing: l10n.letterSpacing(1.2) }}>
        {l10n.upper(title)}
      </h2>
      {trailing}
    </div>
  );
}

/** A small icon button inside a card. */
export function CardIconButton({ icon, label, onTap, onDark = false }: { icon: string; label: string; onTap: () => void; onDark?: boolean }) {
  return (
    <Button
      className="tm-icon-button tm-home-card-icon"
      aria-label={label}
      title={label}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <TamiroIcon name={icon} size={18} color={onDark ? 0xffffffff : 'var(--c-primary)'} />
    </Button>
  );
}

