// The free phrases of the references (who narrated a version, who graded it), by their English
// text; make-content.mjs puts them in with the book and surah names of the language.
export const refs = {
  "from Ubayy ibn Ka'b": 'von Ubayy ibn Ka’b',
  'the words of Abu al-Darda; some grade the end of the report fabricated': 'Worte von Abu ad-Darda; manche stufen das Ende des Berichts als erfunden ein',
  'graded hasan by al-Nawawi': 'von an-Nawawi als hasan eingestuft',
  'Ahmad, al-Bukhari and al-Daraqutni held it to be mursal, from Ali ibn al-Husayn': 'Ahmad, al-Buchari und ad-Daraqutni hielten ihn für mursal, von Ali ibn al-Husain',
  'its chain is broken, as Ibn Rajab notes': 'seine Überlieferungskette ist unterbrochen, wie Ibn Radschab anmerkt',
  'its chain rests on a narrator accused of fabrication': 'seine Überlieferungskette beruht auf einem Überlieferer, der der Fälschung beschuldigt wird',
  'from Ibn Abbas': 'von Ibn Abbas',
  "from Abu Sa'id": 'von Abu Sa’id',
  'graded hasan by al-Nawawi through its routes': 'von an-Nawawi aufgrund seiner Überlieferungswege als hasan eingestuft',
  'Ahmad and Abu Hatim rejected it': 'Ahmad und Abu Hatim wiesen ihn zurück',
};
