// The free phrases of the references (who narrated a version, who graded it), by their English
// text; make-content.mjs puts them in with the book and surah names of the language.
export const refs = {
  "from Ubayy ibn Ka'b": 'dari Ubay bin Ka’ab',
  'the words of Abu al-Darda; some grade the end of the report fabricated': 'perkataan Abu Darda sendiri; sebagian ulama menilai akhir riwayatnya palsu',
  'graded hasan by al-Nawawi': 'dinilai hasan oleh an-Nawawi',
  'Ahmad, al-Bukhari and al-Daraqutni held it to be mursal, from Ali ibn al-Husayn': 'Ahmad, al-Bukhari, dan ad-Daruquthni menilainya mursal dari Ali bin al-Husain',
  'its chain is broken, as Ibn Rajab notes': 'sanadnya terputus, sebagaimana dicatat Ibnu Rajab',
  'its chain rests on a narrator accused of fabrication': 'sanadnya bertumpu pada perawi yang dituduh memalsukan hadis',
  'from Ibn Abbas': 'dari Ibnu Abbas',
  "from Abu Sa'id": 'dari Abu Sa’id',
  'graded hasan by al-Nawawi through its routes': 'dinilai hasan oleh an-Nawawi karena jalur-jalurnya',
  'Ahmad and Abu Hatim rejected it': 'Ahmad dan Abu Hatim mengingkarinya',
};
