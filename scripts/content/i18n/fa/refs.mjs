// The free phrases of the references (who narrated a version, who graded it), by their English
// text; make-content.mjs puts them in with the book and surah names of the language.
export const refs = {
  "from Ubayy ibn Ka'b": 'از اُبی بن کعب',
  'the words of Abu al-Darda; some grade the end of the report fabricated': 'سخن خود ابودرداء است؛ برخی پایان روایت را ساختگی دانسته‌اند',
  'graded hasan by al-Nawawi': 'نووی آن را حسن دانسته است',
  'Ahmad, al-Bukhari and al-Daraqutni held it to be mursal, from Ali ibn al-Husayn': 'احمد، بخاری و دارقطنی آن را از علی بن حسین مرسل دانسته‌اند',
  'its chain is broken, as Ibn Rajab notes': 'سند آن منقطع است، چنان‌که ابن رجب یادآور شده است',
  'its chain rests on a narrator accused of fabrication': 'سند آن بر راوی‌ای استوار است که به جعل حدیث متهم است',
  'from Ibn Abbas': 'از ابن عباس',
  "from Abu Sa'id": 'از ابوسعید',
  'graded hasan by al-Nawawi through its routes': 'نووی آن را به سبب طرق متعددش حسن دانسته است',
  'Ahmad and Abu Hatim rejected it': 'احمد و ابوحاتم آن را نپذیرفته‌اند',
};
