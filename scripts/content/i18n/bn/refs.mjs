// The free phrases of the references (who narrated a version, who graded it), by their English
// text; make-content.mjs puts them in with the book and surah names of the language.
export const refs = {
  "from Ubayy ibn Ka'b": 'উবাই ইবনে কাব থেকে',
  'the words of Abu al-Darda; some grade the end of the report fabricated': 'আবু দারদার নিজের উক্তি; কেউ কেউ বর্ণনার শেষাংশকে জাল বলেছেন',
  'graded hasan by al-Nawawi': 'ইমাম নববি একে হাসান বলেছেন',
  'Ahmad, al-Bukhari and al-Daraqutni held it to be mursal, from Ali ibn al-Husayn': 'আহমদ, বুখারি ও দারাকুতনি একে আলি ইবনুল হুসাইন থেকে মুরসাল বলে গণ্য করেছেন',
  'its chain is broken, as Ibn Rajab notes': 'এর সনদ বিচ্ছিন্ন, যেমন ইবনে রজব উল্লেখ করেছেন',
  'its chain rests on a narrator accused of fabrication': 'এর সনদ এমন এক বর্ণনাকারীর ওপর নির্ভর করে, যাঁর বিরুদ্ধে জাল করার অভিযোগ আছে',
  'from Ibn Abbas': 'ইবনে আব্বাস থেকে',
  "from Abu Sa'id": 'আবু সাঈদ থেকে',
  'graded hasan by al-Nawawi through its routes': 'ইমাম নববি এর সনদসমূহের সমষ্টির ভিত্তিতে একে হাসান বলেছেন',
  'Ahmad and Abu Hatim rejected it': 'আহমদ ও আবু হাতিম একে প্রত্যাখ্যান করেছেন',
};
