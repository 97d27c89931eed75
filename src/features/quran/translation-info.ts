import { textForm, type JsonMap } from '../../core/util/json';

/** One translation edition of the Quran text API: "<language code>.<edition name>". */
export class TranslationInfo {
  constructor(
    readonly id: string,
    readonly lang: string,
    readonly name: string,
  ) {}

  static fromJson(m: JsonMap): TranslationInfo {
    return new TranslationInfo(textForm(m.id), textForm(m.lang), textForm(m.name));
  }
}

/** Edition ids become a file name and a URL path segment: only "<lang>.<name>" of safe characters is used. */
export const editionIdPattern = /^[a-z]{2,3}\.[A-Za-z0-9_-]+$/;

export function isEditionId(id: unknown): id is string {
  return typeof id === 'string' && editionIdPattern.test(id);
}

/** The editions offered when the remote configuration lists none; the first English one is the default. */
export const builtInTranslations: readonly TranslationInfo[] = [
  new TranslationInfo('en.sahih', 'en', 'Saheeh International'),
  new TranslationInfo('en.pickthall', 'en', 'Pickthall'),
  new TranslationInfo('en.yusufali', 'en', 'Yusuf Ali'),
  new TranslationInfo('ar.muyassar', 'ar', 'التفسير الميسر'),
  new TranslationInfo('fr.hamidullah', 'fr', 'Muhammad Hamidullah'),
  new TranslationInfo('es.cortes', 'es', 'Julio Cortés'),
  new TranslationInfo('de.aburida', 'de', 'Abu Rida'),
  new TranslationInfo('tr.diyanet', 'tr', 'Diyanet İşleri'),
  new TranslationInfo('id.indonesian', 'id', 'Kementerian Agama'),
  new TranslationInfo('ms.basmeih', 'ms', 'Abdullah Muhammad Basmeih'),
  new TranslationInfo('ur.jalandhry', 'ur', 'فتح محمد جالندھری'),
  new TranslationInfo('bn.bengali', 'bn', 'মুহিউদ্দীন খান'),
  new TranslationInfo('ru.kuliev', 'ru', 'Эльмир Кулиев'),
  new TranslationInfo('fa.makarem', 'fa', 'ناصر مکارم شیرازی'),
];
