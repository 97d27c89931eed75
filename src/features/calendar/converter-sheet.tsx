import { Drawer } from '@base-ui/react/drawer';
import { useEffect, useRef, useState } from 'react';
import { services, tr } from '../../core/services';
import { Fmt } from '../../core/util/fmt';
import { TamiroIcon } from '../../core/widgets/tamiro-icon';
import '../../core/widgets/settings-widgets.css';
import { HijriDate } from '../../hijri/hijri-date';
import { converterFirst, converterLast, inputValue, pickedDate } from './calendar-month';
import './calendar-page.css';

/** Gregorian to Hijri for a date from 1940 to 2076; starts at the place's today on each opening. */
export function ConverterSheet({ onClosed }: { onClosed: () => void }) {
  const s = services;
  const [open, setOpen] = useState(true);
  const [date, setDate] = useState(() => s.prayer.zone.today());
  const picker = useRef<HTMLInputElement>(null);

  // In case the closing animation never reports its end.
  useEffect(() => {
    if (open) return;
    const t = setTimeout(onClosed, 1000);
    return () => clearTimeout(t);
  }, [open, onClosed]);

  const openPicker = () => {
    const input = picker.current;
    if (!input) return;
    try {
      input.showPicker();
    } catch {
      input.focus();
    }
  };

  const hijri = HijriDate.fromGregorian(date, s.settings.hijriAdjust);

  return (
    <Drawer.Root
      open={open}
      onOpenChange={(o) => {
        if (!o) setOpen(false);
      }}
      onOpenChangeComplete={(o) => {
        if (!o) onClosed();
      }}
    >
      <Drawer.Portal>
        <Drawer.Backdrop className="tm-sheet-backdrop" />
        <Drawer.Viewport className="tm-sheet-viewport">
          <Drawer.Popup className="tm-sheet tm-converter" data-sheet="converter">
            <div className="tm-drag-handle" />
            <Drawer.Content className="tm-converter__content">
              <Drawer.Title className="tm-converter__title">{tr('calendar.converter')}</Drawer.Title>
              <div className="tm-converter__pick">
                <button type="button" className="tm-converter__date" data-converter-date="" onClick={openPicker}>
                  <TamiroIcon name="calendar" size={20} color="var(--c-primary)" />
                  <span>{Fmt.longDate(date, { year: true })}</span>
                </button>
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
                    const picked = pickedDate(e.currentTarget.value);
                    if (picked) setDate(picked);
                  }}
                />
              </div>
              <div className="tm-converter__result" data-converter-result="">
                <span className="tm-converter__hijri" data-converter-hijri="">{Fmt.hijri(hijri)}</span>
                <span className="tm-converter__weekday">{Fmt.weekday(date)}</span>
              </div>
              <p className="tm-converter__note">{tr('calendar.converter_note')}</p>
            </Drawer.Content>
          </Drawer.Popup>
        </Drawer.Viewport>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
