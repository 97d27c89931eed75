// Compares a content section in one language with the English one: the same ids in the same order,
// the same Arabic, counts, statuses and dates, the same numbers in every reference, and every text
// that the language must carry. Used by make-content.mjs and by the test over the shipped files.

/** The languages besides English that content ships in. */
export const contentLanguages = ['ar', 'fr', 'es', 'de', 'tr', 'id', 'ms', 'ur', 'bn', 'ru', 'fa'];

/** The sections made per language. */
export const languageSections = ['azkar', 'hadith', 'names', 'halal', 'verses', 'surahs', 'events'];

/** Every language must have every section: a missing source or table fails the script. */
export const strict = true;

/** Languages whose readers read the Arabic: no transliteration, and in Arabic no translation of it. */
export const arabicScript = new Set(['ar', 'ur', 'fa']);

/** Languages not written in Latin letters: their references and names carry none. */
export const nonLatin = new Set(['ar', 'ur', 'fa', 'ru', 'bn']);

/** Written in Latin letters in every script: additive numbers (E471), vitamins and isomers (B2, C, L-). */
export const latinEverywhere = /\b(?:E ?\d{3,4}[a-z]?|[A-Z]\d{0,2})\b/g;

/** The numbers a reference cites, surah numbers left out (a language names the surah instead). */
export function referenceNumbers(reference, english) {
  const text = english ? reference.replace(/Quran \d+(?:-\d+)?:?/g, '') : reference;
  return text.match(/\d+/g) ?? [];
}

/**
 * Problems of `other` (the section in `lang`) against `en`; an empty list when it matches.
 * Both are the decoded JSON files.
 */
export function compareSection(section, en, other, lang) {
  const problems = [];
  const where = `${section}.${lang}`;
  const say = (id, what) => problems.push(`${where}: ${id}: ${what}`);
  const blank = (t) => typeof t !== 'string' || t.trim() === '';
  const latin = (t) => nonLatin.has(lang) && /[A-Za-z]/.test((t ?? '').replace(latinEverywhere, ''));
  /** In a language not written in Latin letters, a text with Latin letters is English left in. */
  function script(id, o, keys) {
    for (const k of keys) if (typeof o[k] === 'string' && latin(o[k])) say(id, `${k} "${o[k].slice(0, 60)}" has Latin letters`);
  }

  /** Same length and ids in the same order; calls check for each pair. */
  function pairs(enList, list, idOf, label, check) {
    if (!Array.isArray(list)) return void say(label, 'is not a list');
    const a = enList.map(idOf);
    const b = list.map(idOf);
    if (a.join('\n') !== b.join('\n')) {
      const missing = a.filter((x) => !b.includes(x));
      const extra = b.filter((x) => !a.includes(x));
      return void say(label, `ids differ from English (missing ${missing.join(', ') || 'none'}; extra ${extra.join(', ') || 'none'}; or order)`);
    }
    enList.forEach((e, i) => check(e, list[i], idOf(e)));
  }
  function same(id, e, o, keys) {
    for (const k of keys) if (JSON.stringify(e[k]) !== JSON.stringify(o[k])) say(id, `${k} differs from English`);
  }
  function texts(id, o, keys) {
    for (const k of keys) if (blank(o[k])) say(id, `lacks ${k}`);
  }
  function reference(id, e, o, key) {
    if (referenceNumbers(e[key], true).join(' ') !== referenceNumbers(o[key], false).join(' ')) say(id, `${key} "${o[key]}" cites other numbers than "${e[key]}"`);
    if (latin(o[key])) say(id, `${key} "${o[key]}" has Latin letters`);
  }

  switch (section) {
    case 'azkar':
      pairs(en.categories, other.categories, (c) => c.id, 'categories', (e, o, id) => {
        same(id, e, o, ['icon', 'group', 'color']);
        texts(id, o, ['title']);
        script(id, o, ['title']);
        pairs(e.items, o.items, (z) => z.id, `${id} items`, (ez, oz, zid) => {
          same(zid, ez, oz, ['arabic', 'count', 'quran']);
          texts(zid, oz, lang === 'ar' ? [] : ['translation']);
          if (lang === 'ar' && oz.translation) say(zid, 'has a translation; Arabic readers read the Arabic');
          if (Boolean(ez.note) !== Boolean(oz.note)) say(zid, ez.note ? 'lacks its note' : 'has a note the English lacks');
          if (arabicScript.has(lang) && oz.translit) say(zid, 'has a transliteration');
          script(zid, oz, ['translation', 'note', 'translit']);
          reference(zid, ez, oz, 'reference');
        });
      });
      break;
    case 'hadith':
      pairs(en.collections, other.collections, (c) => c.id, 'collections', (e, o, id) => {
        texts(id, o, ['title', 'description']);
        script(id, o, ['title', 'description']);
        pairs(e.items, o.items, (h) => h.id, `${id} items`, (eh, oh, hid) => {
          same(hid, eh, oh, ['number', 'arabic']);
          texts(hid, oh, lang === 'ar' ? ['title', 'narrator'] : ['title', 'translation', 'narrator']);
          if (lang === 'ar' && oh.translation) say(hid, 'has a translation; Arabic readers read the Arabic');
          script(hid, oh, ['title', 'translation', 'narrator']);
          reference(hid, eh, oh, 'source');
        });
      });
      break;
    case 'names':
      pairs(en.names, other.names, (n) => String(n.number), 'names', (e, o, id) => {
        same(id, e, o, ['arabic']);
        texts(id, o, arabicScript.has(lang) ? ['meaning', 'description'] : ['translit', 'meaning', 'description']);
        if (arabicScript.has(lang) && o.translit) say(id, 'has a transliteration');
        script(id, o, ['translit', 'meaning', 'description']);
      });
      break;
    case 'halal':
      pairs(en.items, other.items, (h) => h.code, 'items', (e, o, id) => {
        same(id, e, o, ['status']);
        texts(id, o, ['name', 'category', 'note']);
        script(id, o, ['name', 'category', 'note']);
      });
      break;
    case 'verses':
      pairs(en.verses, other.verses, (v) => `${v.surah}:${v.ayah}`, 'verses', (_e, o, id) => {
        if (lang === 'ar' ? o.translation !== '' : blank(o.translation)) say(id, lang === 'ar' ? 'has a translation' : 'lacks translation');
        script(id, o, ['translation']);
      });
      break;
    case 'surahs':
      pairs(en.surahs, other.surahs, (_s, i) => String(i + 1), 'surahs', (_e, o, id) => {
        texts(id, o, ['name', 'meaning']);
        script(id, o, ['name', 'meaning']);
      });
      break;
    case 'events':
      pairs(en.events, other.events, (e) => e.id, 'events', (e, o, id) => {
        same(id, e, o, ['month', 'day', 'days', 'fasting']);
        texts(id, o, ['title', 'description']);
        script(id, o, ['title', 'description']);
      });
      break;
    default:
      say(section, 'is no language section');
  }
  return problems;
}
