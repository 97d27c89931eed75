// The free phrases of the references (who narrated a version, who graded it), by their English
// text; make-content.mjs puts them in with the book and surah names of the language.
export const refs = {
  "from Ubayy ibn Ka'b": 'ابی بن کعب سے',
  'the words of Abu al-Darda; some grade the end of the report fabricated': 'یہ ابو الدرداء کا اپنا قول ہے؛ بعض نے روایت کے آخری حصے کو موضوع قرار دیا ہے',
  'graded hasan by al-Nawawi': 'امام نووی نے اسے حسن کہا',
  'Ahmad, al-Bukhari and al-Daraqutni held it to be mursal, from Ali ibn al-Husayn': 'احمد، بخاری اور دارقطنی نے اسے علی بن حسین سے مرسل قرار دیا',
  'its chain is broken, as Ibn Rajab notes': 'اس کی سند منقطع ہے، جیسا کہ ابن رجب نے بیان کیا',
  'its chain rests on a narrator accused of fabrication': 'اس کی سند ایک ایسے راوی پر ہے جس پر وضعِ حدیث کا الزام ہے',
  'from Ibn Abbas': 'ابن عباس سے',
  "from Abu Sa'id": 'ابو سعید سے',
  'graded hasan by al-Nawawi through its routes': 'امام نووی نے اسے اپنے طرق کی بنا پر حسن کہا',
  'Ahmad and Abu Hatim rejected it': 'احمد اور ابو حاتم نے اسے منکر قرار دیا',
};
