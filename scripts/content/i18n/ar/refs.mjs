// The free phrases of the references (who narrated a version, who graded it), by their English
// text; make-content.mjs puts them in with the book and surah names of the language.
export const refs = {
  "from Ubayy ibn Ka'b": 'عن أبي بن كعب',
  'the words of Abu al-Darda; some grade the end of the report fabricated': 'من قول أبي الدرداء؛ وحكم بعضهم على آخر الخبر بالوضع',
  'graded hasan by al-Nawawi': 'حسّنه النووي',
  'Ahmad, al-Bukhari and al-Daraqutni held it to be mursal, from Ali ibn al-Husayn': 'ورجّح أحمد والبخاري والدارقطني أنه مرسل عن علي بن الحسين',
  'its chain is broken, as Ibn Rajab notes': 'وفي إسناده انقطاع كما بيّن ابن رجب',
  'its chain rests on a narrator accused of fabrication': 'وفي إسناده راوٍ متّهم بالوضع',
  'from Ibn Abbas': 'عن ابن عباس',
  "from Abu Sa'id": 'عن أبي سعيد',
  'graded hasan by al-Nawawi through its routes': 'حسّنه النووي بمجموع طرقه',
  'Ahmad and Abu Hatim rejected it': 'وأنكره أحمد وأبو حاتم',
};
