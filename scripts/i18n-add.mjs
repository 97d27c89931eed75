#!/usr/bin/env node
// Merges translation keys into assets/i18n/<lang>.json.
// Input: a JSON file {"key": {"en": "...", "ar": "...", ...}} holding all twelve languages per key.
// A plural variant ("key#few") names only the languages that have that form. A key given as null
// is removed from every language.
import { readFileSync, renameSync, writeFileSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';

export const languages = ['en', 'ar', 'fr', 'es', 'de', 'tr', 'id', 'ms', 'ur', 'bn', 'ru', 'fa'];
const dir = resolve(import.meta.dirname, '../assets/i18n');

const src = process.argv[2];
if (!src) {
  console.error('usage: i18n-add.mjs <keys.json>');
  process.exit(2);
}
const add = JSON.parse(readFileSync(src, 'utf8'));
const problems = [];
for (const [key, texts] of Object.entries(add)) {
  if (texts === null) continue;
  if (key.includes('#')) {
    for (const [lang, text] of Object.entries(texts)) {
      if (!languages.includes(lang) || typeof text !== 'string') problems.push(`${key}: bad ${lang}`);
    }
    continue;
  }
  for (const lang of languages) if (typeof texts[lang] !== 'string') problems.push(`${key}: missing ${lang}`);
}
if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
for (const lang of languages) {
  const file = resolve(dir, `${lang}.json`);
  const table = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
  for (const [key, texts] of Object.entries(add)) {
    if (texts === null) {
      delete table[key];
      for (const k of Object.keys(table)) if (k.startsWith(key + '#')) delete table[k];
    } else if (Object.hasOwn(texts, lang)) table[key] = texts[lang];
  }
  const sorted = Object.fromEntries(Object.keys(table).sort().map((k) => [k, table[k]]));
  writeFileSync(file + '.tmp', JSON.stringify(sorted, null, 2) + '\n');
  renameSync(file + '.tmp', file);
}
console.log(`added ${Object.keys(add).length} keys to ${languages.length} languages`);
