/*
 * Draws a button around one chevron icon, whose direction is left to the back and forward CSS
 * classes; as it has no text, the label serves as both accessible name and tooltip.
 */
import { TamiroIcon } from '../../core/widgets/tamiro-icon';
import './prayer-pages.css';

/** Back and forward arrows that point the reading direction's way. */
export function StepArrow({ back, label, onTap, tonal = true }: { back: boolean; label: string; onTap: () => void; tonal?: boolean }) {
  return (
    <button
      type="button"
      className={`tm-step-arrow${tonal ? ' tm-step-arrow--tonal' : ''}`}
      aria-label={label}
      title={label}
      data-step={back ? 'back' : 'forward'}
      onClick={onTap}
    >
      <TamiroIcon name="chevron" size={22} color="var(--c-primary)" className={back ? 'tm-chevron-back' : 'tm-chevron-forward'} />
    </button>
  );
}
