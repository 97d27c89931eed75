// ISO-8601 date-time texts as the backend, the inbox file and the preferences hold them.

const isoPattern =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** A strict ISO-8601 date-time: the instant and whether it carried a zone (so is UTC). */
export function parseIsoDateTime(text: string): { date: Date; utc: boolean } | undefined {
  const m = isoPattern.exec(text.trim());
  if (!m) return undefined;
  // A date without a time gets midnight and, having no zone, is read as local time.
  const [, ys, mos, ds, hs = '0', mis = '0', ss = '0', frac = '', zone] = m;
  const y = Number(ys);
  const mo = Number(mos);
  const d = Number(ds);
  const h = Number(hs);
  const mi = Number(mis);
  const s = Number(ss);
  // Padding comes before cutting, so ".5" is 500 ms; digits past the third are dropped, not
  // rounded.
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return undefined;
  // Date would roll 30 February over into March, so the day is checked first.
  if (d > daysInMonth(y, mo)) return undefined;
  if (zone === undefined) {
    // The year is set separately because the Date constructor maps years 0 to 99 to 1900 to 1999.
    const local = new Date(2000, 0, 1, h, mi, s, ms);
    local.setFullYear(y, mo - 1, d);
    // Six-digit years can pass the pattern yet exceed Date's range, which gives NaN.
    return Number.isNaN(local.getTime()) ? undefined : { date: local, utc: false };
  }
  let offsetMin = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (oh > 23 || om > 59) return undefined;
    offsetMin = (zone[0] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  const utc = new Date(Date.UTC(2000, 0, 1, h, mi, s, ms));
  utc.setUTCFullYear(y, mo - 1, d);
  // The offset is subtracted to reach UTC: 12:00+02:00 becomes 10:00.
  const t = utc.getTime() - offsetMin * 60_000;
  return Number.isNaN(t) ? undefined : { date: new Date(t), utc: true };
}

function daysInMonth(y: number, mo: number): number {
  if (mo === 2) return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(mo) ? 30 : 31;
}

function pad(n: number, w = 2): string {
  return String(n).padStart(w, '0');
}

/** ISO-8601 text of a local date-time, without a zone designator. */
export function localIso(d: Date): string {
  const y = d.getFullYear();
  // Years outside 0 to 9999 take a sign and six digits, so 12024 becomes "+012024", which
  // parseIsoDateTime reads back.
  const ys = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
  const time = `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
  return `${ys}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${time}`;
}
