import { ChangeNotifier } from '../core/change-notifier';

/**
 * Where the answers are kept between runs: one text, read and written synchronously (the first
 * frame reads it before anything else, and the page may be closing when it is written).
 */
export interface IntlAnswerSlot {
  read(): string | null;
  /** False when the slot refuses the text. */
  write(text: string): boolean;
  remove(): void;
}

/** A guard for a kept answer: a value that does not pass is asked again. */
export type AnswerCheck<T> = (v: unknown) => v is T;

interface Kept {
  v: 1;
  /** The browser's build and languages the answers came from. */
  build: string;
  answers: Record<string, unknown>;
}

interface Entry {
  value: unknown;
  ask: () => unknown;
  /** Taken from the slot, not yet asked in this run. */
  kept: boolean;
  /** Asked before the recheck: what the first frame needs. */
  early: boolean;
}

/** The largest text kept, in UTF-16 code units. */
export const intlAnswersMaxLength = 32_000;

function readKept(text: string | null, build: string): Record<string, unknown> {
  if (!text || text.length > intlAnswersMaxLength) return {};
  let r: unknown;
  try {
    r = JSON.parse(text);
  } catch {
    return {};
  }
  if (!r || typeof r !== 'object') return {};
  const k = r as Partial<Kept>;
  if (k.v !== 1 || k.build !== build || !k.answers || typeof k.answers !== 'object' || Array.isArray(k.answers)) return {};
  return k.answers;
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * What Intl answered (hour cycles, supported locales, names, patterns, plural categories), kept
 * across runs of the same browser build so that a returning user's first frame asks Intl nothing.
 * Kept answers serve until `recheck`, which asks Intl again after the first frame; from then on
 * every new question goes to Intl. Notifies when a recheck found a changed answer.
 */
export class IntlAnswers extends ChangeNotifier {
  private readonly _entries = new Map<string, Entry>();
  private _kept: Record<string, unknown> | undefined;
  private _checked = false;
  private _dirty = false;

  constructor(
    private readonly _slot: IntlAnswerSlot,
    private readonly _build: string,
  ) {
    super();
  }

  /** The answer to `key`: this run's, else the kept one when it passes `check`, else `ask()`. */
  get<T>(key: string, ask: () => T, check: AnswerCheck<T>): T {
    const e = this._entries.get(key);
    if (e) return e.value as T;
    if (!this._checked) {
      const kept = this._keptAnswers();
      const v = Object.hasOwn(kept, key) ? kept[key] : undefined;
      if (v !== undefined && check(v)) {
        this._entries.set(key, { value: v, ask, kept: true, early: true });
        return v;
      }
    }
    const value = ask();
    this._entries.set(key, { value, ask, kept: false, early: !this._checked });
    this._dirty = true;
    return value;
  }

  /**
   * Asks Intl again for every answer taken from the slot, keeps the new ones and stores this run's
   * answers. True when an answer changed (listeners are notified then).
   */
  recheck(): boolean {
    this._checked = true;
    this._kept = undefined;
    let changed = false;
    for (const e of this._entries.values()) {
      if (!e.kept) continue;
      e.kept = false;
      let fresh: unknown;
      try {
        fresh = e.ask();
      } catch {
        continue;
      }
      if (!same(fresh, e.value)) {
        e.value = fresh;
        changed = true;
      }
    }
    if (changed) this._dirty = true;
    this.save();
    if (changed) this.notifyListeners();
    return changed;
  }

  /**
   * Stores the answers of this run when any is new; when they outgrow the slot, those the first
   * frame needed; when even those do, none.
   */
  save(): void {
    if (!this._dirty) return;
    this._dirty = false;
    const text = (early: boolean) => {
      const answers: Record<string, unknown> = {};
      for (const [k, e] of this._entries) if (e.early || !early) answers[k] = e.value;
      return JSON.stringify({ v: 1, build: this._build, answers } satisfies Kept);
    };
    let kept = text(false);
    if (kept.length > intlAnswersMaxLength) kept = text(true);
    if (kept.length > intlAnswersMaxLength || !this._slot.write(kept)) this._slot.remove();
  }

  private _keptAnswers(): Record<string, unknown> {
    if (this._kept === undefined) {
      let text: string | null = null;
      try {
        text = this._slot.read();
      } catch {
        text = null;
      }
      this._kept = readKept(text, this._build);
    }
    return this._kept;
  }
}

/** A slot in memory, for tests and contexts without a page storage. */
export function memoryIntlAnswerSlot(): IntlAnswerSlot & { text: string | null } {
  return {
    text: null,
    read() {
      return this.text;
    },
    write(text) {
      this.text = text;
      return true;
    },
    remove() {
      this.text = null;
    },
  };
}

export const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';

/** A list of `n` texts. */
export const isTexts =
  (n: number) =>
  (v: unknown): v is string[] =>
    Array.isArray(v) && v.length === n && v.every((x) => typeof x === 'string');
