import { IntlAnswers, type IntlAnswerSlot } from '../intl-answers';

/** The storage entry of the kept Intl answers. */
export const intlAnswersKey = 'tamiro-intl';

/** The kept answers in the page's localStorage (the Android web view has one too). */
export function localStorageIntlSlot(storage: () => Storage = () => window.localStorage): IntlAnswerSlot {
  return {
    read: () => storage().getItem(intlAnswersKey),
    write(text) {
      try {
        storage().setItem(intlAnswersKey, text);
        return true;
      } catch {
        return false;
      }
    },
    remove() {
      try {
        storage().removeItem(intlAnswersKey);
      } catch {
        // Nothing kept can be read either.
      }
    },
  };
}

/** The browser's build and languages: an update of either makes the kept answers foreign. */
export function browserBuild(nav: Pick<Navigator, 'userAgent' | 'language' | 'languages'> | undefined = globalThis.navigator): string {
  if (!nav) return '';
  const languages = nav.languages && nav.languages.length > 0 ? nav.languages : [nav.language];
  return `${nav.userAgent}|${languages.join(',')}`;
}

/** The browser's Intl answers, kept in localStorage. */
export function pageIntlAnswers(): IntlAnswers {
  return new IntlAnswers(localStorageIntlSlot(), browserBuild());
}
