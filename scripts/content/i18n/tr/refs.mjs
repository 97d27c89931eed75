// The free phrases of the references (who narrated a version, who graded it), by their English
// text; make-content.mjs puts them in with the book and surah names of the language.
export const refs = {
  "from Ubayy ibn Ka'b": 'Übey b. Kâ’b’dan',
  'the words of Abu al-Darda; some grade the end of the report fabricated': 'Ebü’d-Derdâ’nın kendi sözü; bazıları rivayetin sonunu mevzu saymıştır',
  'graded hasan by al-Nawawi': 'Nevevî hasen demiştir',
  'Ahmad, al-Bukhari and al-Daraqutni held it to be mursal, from Ali ibn al-Husayn': 'Ahmed, Buhârî ve Dârekutnî bunun Ali b. Hüseyin’den mürsel olduğunu söylemiştir',
  'its chain is broken, as Ibn Rajab notes': 'İbn Receb’in belirttiği gibi senedi munkatıdır',
  'its chain rests on a narrator accused of fabrication': 'senedinde uydurmacılıkla itham edilen bir ravi vardır',
  'from Ibn Abbas': 'İbn Abbas’tan',
  "from Abu Sa'id": 'Ebû Saîd’den',
  'graded hasan by al-Nawawi through its routes': 'Nevevî tarikleriyle hasen demiştir',
  'Ahmad and Abu Hatim rejected it': 'Ahmed ve Ebû Hâtim bunu reddetmiştir',
};
