// The free phrases of the references (who narrated a version, who graded it), by their English
// text; make-content.mjs puts them in with the book and surah names of the language.
export const refs = {
  "from Ubayy ibn Ka'b": 'daripada Ubai bin Ka’ab',
  'the words of Abu al-Darda; some grade the end of the report fabricated': 'kata-kata Abu al-Darda’ sendiri; sebahagian ulama menilai akhir riwayatnya palsu',
  'graded hasan by al-Nawawi': 'dinilai hasan oleh al-Nawawi',
  'Ahmad, al-Bukhari and al-Daraqutni held it to be mursal, from Ali ibn al-Husayn': 'Ahmad, al-Bukhari dan al-Daraqutni menilainya mursal daripada Ali bin al-Husain',
  'its chain is broken, as Ibn Rajab notes': 'sanadnya terputus, sebagaimana dinyatakan oleh Ibn Rajab',
  'its chain rests on a narrator accused of fabrication': 'sanadnya bergantung pada perawi yang dituduh memalsukan hadis',
  'from Ibn Abbas': 'daripada Ibn Abbas',
  "from Abu Sa'id": 'daripada Abu Sa’id',
  'graded hasan by al-Nawawi through its routes': 'dinilai hasan oleh al-Nawawi kerana jalan-jalan riwayatnya',
  'Ahmad and Abu Hatim rejected it': 'Ahmad dan Abu Hatim menolaknya',
};
