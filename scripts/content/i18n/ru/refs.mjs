// The free phrases of the references (who narrated a version, who graded it), by their English
// text; make-content.mjs puts them in with the book and surah names of the language.
export const refs = {
  "from Ubayy ibn Ka'b": 'от Убайя ибн Кааба',
  'the words of Abu al-Darda; some grade the end of the report fabricated': 'слова самого Абу ад-Дарды; некоторые считают конец сообщения выдуманным',
  'graded hasan by al-Nawawi': 'ан-Навави счёл его хорошим (хасан)',
  'Ahmad, al-Bukhari and al-Daraqutni held it to be mursal, from Ali ibn al-Husayn': 'Ахмад, аль-Бухари и ад-Даракутни считали его мурсалем от Али ибн аль-Хусейна',
  'its chain is broken, as Ibn Rajab notes': 'его иснад прерван, как отмечает Ибн Раджаб',
  'its chain rests on a narrator accused of fabrication': 'его иснад держится на передатчике, обвинённом в выдумывании хадисов',
  'from Ibn Abbas': 'от Ибн Аббаса',
  "from Abu Sa'id": 'от Абу Саида',
  'graded hasan by al-Nawawi through its routes': 'ан-Навави счёл его хорошим (хасан) по совокупности путей',
  'Ahmad and Abu Hatim rejected it': 'Ахмад и Абу Хатим отвергли его',
};
