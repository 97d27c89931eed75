import type { ReactNode } from 'react';
import { rovingKeyDown } from './roving-keys';
import { Button } from './button';

export interface ChoiceItem {
  label: ReactNode;
  data?: Record<`data-${string}`, string | undefined>;
  dir?: 'ltr' | 'rtl' | 'auto';
}

/**
 * A row of choices with one selected: radio buttons (or tabs) that make one tab stop, the arrow
 * keys moving the choice. The selected choice carries `data-selected` for its look.
 */
export function ChoiceRow(props: {
  label?: string;
  choices: readonly ChoiceItem[];
  selected: number;
  onSelect: (index: number) => void;
  className: string;
  choiceClassName: string;
  tabs?: boolean;
}) {
  const { label, choices, selected, onSelect, className, choiceClassName, tabs = false } = props;
  // With nothing selected the first choice is the tab stop.
  const stop = selected >= 0 && selected < choices.length ? selected : 0;
  return (
    <div className={className} role={tabs ? 'tablist' : 'radiogroup'} aria-label={label} onKeyDown={rovingKeyDown(stop, choices.length, onSelect)}>
      {choices.map((c, i) => (
        <Button
          key={i}
          role={tabs ? 'tab' : 'radio'}
          aria-checked={tabs ? undefined : i === selected}
          aria-selected={tabs ? i === selected : undefined}
          tabIndex={i === stop ? 0 : -1}
          className={choiceClassName}
          data-selected={i === selected ? '' : undefined}
          dir={c.dir}
          onClick={() => onSelect(i)}
          {...c.data}
        >
          {c.label}
        </Button>
      ))}
    </div>
  );
}
