// The free phrases of the references (who narrated a version, who graded it), by their English
// text; make-content.mjs puts them in with the book and surah names of the language.
export const refs = {
  "from Ubayy ibn Ka'b": 'd’après Ubayy ibn Ka’b',
  'the words of Abu al-Darda; some grade the end of the report fabricated': 'parole d’Abou ad-Darda ; certains jugent la fin du récit forgée',
  'graded hasan by al-Nawawi': 'jugé hassan par an-Nawawi',
  'Ahmad, al-Bukhari and al-Daraqutni held it to be mursal, from Ali ibn al-Husayn': 'Ahmad, al-Bukhari et ad-Daraqutni l’ont tenu pour moursal, d’après Ali ibn al-Husayn',
  'its chain is broken, as Ibn Rajab notes': 'sa chaîne est interrompue, comme le relève Ibn Rajab',
  'its chain rests on a narrator accused of fabrication': 'sa chaîne repose sur un transmetteur accusé de forgerie',
  'from Ibn Abbas': 'd’après Ibn Abbas',
  "from Abu Sa'id": 'd’après Abou Sa’id',
  'graded hasan by al-Nawawi through its routes': 'jugé hassan par an-Nawawi par l’ensemble de ses voies',
  'Ahmad and Abu Hatim rejected it': 'Ahmad et Abou Hatim l’ont rejeté',
};
