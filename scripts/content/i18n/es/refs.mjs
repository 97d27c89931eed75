// The free phrases of the references (who narrated a version, who graded it), by their English
// text; make-content.mjs puts them in with the book and surah names of the language.
export const refs = {
  "from Ubayy ibn Ka'b": 'de Ubayy ibn Ka’b',
  'the words of Abu al-Darda; some grade the end of the report fabricated': 'palabras de Abu ad-Darda; algunos califican de inventado el final del relato',
  'graded hasan by al-Nawawi': 'calificado de hasan por an-Nawawi',
  'Ahmad, al-Bukhari and al-Daraqutni held it to be mursal, from Ali ibn al-Husayn': 'Ahmad, al-Bujari y ad-Daraqutni lo consideraron mursal, de Ali ibn al-Husayn',
  'its chain is broken, as Ibn Rajab notes': 'su cadena está interrumpida, como señala Ibn Rayab',
  'its chain rests on a narrator accused of fabrication': 'su cadena se apoya en un transmisor acusado de inventar hadices',
  'from Ibn Abbas': 'de Ibn Abbas',
  "from Abu Sa'id": 'de Abu Sa’id',
  'graded hasan by al-Nawawi through its routes': 'calificado de hasan por an-Nawawi por el conjunto de sus vías',
  'Ahmad and Abu Hatim rejected it': 'Ahmad y Abu Hatim lo rechazaron',
};
