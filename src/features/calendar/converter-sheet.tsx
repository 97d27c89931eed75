/*
 * Shows a bottom sheet that turns a chosen Gregorian date into its Hijri date and weekday. One
 * state value, the date, drives it: the button shows it, the hidden date input changes it, and the
 * Hijri result is worked out from it on each render. Closing takes two steps: the sheet first
 * clears its own open flag, and the parent's onClosed is handed to BottomSheet.
 */
import { useRef, useState } from 'react';
import { services } from '../../core/services';
import { TamiroIcon } from '../../core/widgets/tamiro-icon';
import { BottomSheet } from '../../core/widgets/bottom-sheet';
import { HijriDate } from '../../hijri/hijri-date';
import { converterFirst, converterLast, inputValue, pickedDate } from './calendar-month';
import { Button } from '../../core/widgets/button';
import './calendar-page.css';
import { Features } from '../shell';
import { useFmt, useTr } from '../../core/use-texts';
import { useAppSettings } from '../../core/use-app-settings';

/** Gregorian to Hijri for a date from 1940 to 2076; starts at the place's today on each opening. */
export function ConverterSheet({ onClosed }: { onClosed: () => void }) {
  const settings = useAppSettings();
  const tr = useTr();
  const fmt = useFmt();
  const s = services;
  const [open, setOpen] = useState(true);
  // The initialiser function runs only when the component mounts, so a later render keeps the
  // picked date.
  const [date, setDate] = useState(() => s.prayer.zone.today());
  const picker = useRef<HTMLInputElement>(null);

  const openPicker = () => {
    const input = picker.current;
    if (!input) return;
    try {
      // showPicker throws where the browser refuses it, so focusing the input is the fallback.
      input.showPicker();
    } catch {
      input.focus();
    }
  };

  // Derived, not stored, so a changed hijriAdjust takes effect on the next render without picking
  // again.
  const hijri = HijriDate.fromGregorian(date, settings.hijriAdjust);

  return (
    <BottomSheet name="converter" title={tr('calendar.converter')} open={open} onClose={() => setOpen(false)} onClosed={onClosed} className="tm-converter">
      <div className="tm-converter__pick">
        <Button className="tm-converter__date" data-converter-date="" onClick={openPicker}>
          <TamiroIcon name="calendar" size={20} color="var(--c-primary)" />
          <span>{fmt.longDate(date, { year: true })}</span>
        </Button>
        <input
          ref={picker}
          type="date"
          className="tm-converter__input"
          tabIndex={-1}
          aria-hidden="true"
          data-converter-input=""
          min={inputValue(converterFirst)}
          max={inputValue(converterLast)}
          value={inputValue(date)}
          onChange={(e) => {
            // A cleared date input reports an empty value; without a picked date the last one
            // stays.
            const picked = pickedDate(e.currentTarget.value);
            if (picked) setDate(picked);
          }}
        />
      </div>
      <div className="tm-converter__result" style={{ background: Features.byId('calendar')?.style.textGradient }} data-converter-result="">
        <span className="tm-converter__hijri" data-converter-hijri="">{fmt.hijri(hijri)}</span>
        <span className="tm-converter__weekday">{fmt.weekday(date)}</span>
      </div>
      <p className="tm-converter__note">{tr('calendar.converter_note')}</p>
    </BottomSheet>
  );
}
