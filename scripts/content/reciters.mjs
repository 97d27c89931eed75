// Reciters: per-ayah templates use {surah3}{ayah3} or {global}; whole-surah templates use {surah3}.
export const reciters = [
  { id: 'alafasy', name: 'Mishary Rashid Alafasy', style: 'Murattal', url: 'https://everyayah.com/data/Alafasy_128kbps/{surah3}{ayah3}.mp3', mode: 'ayah' },
  { id: 'abdulbasit', name: 'Abdul Basit Abdul Samad', style: 'Murattal', url: 'https://everyayah.com/data/Abdul_Basit_Murattal_192kbps/{surah3}{ayah3}.mp3', mode: 'ayah' },
  { id: 'husary', name: 'Mahmoud Khalil al-Husary', style: 'Murattal', url: 'https://everyayah.com/data/Husary_128kbps/{surah3}{ayah3}.mp3', mode: 'ayah' },
  { id: 'minshawi', name: 'Muhammad Siddiq al-Minshawi', style: 'Murattal', url: 'https://everyayah.com/data/Minshawy_Murattal_128kbps/{surah3}{ayah3}.mp3', mode: 'ayah' },
  { id: 'sudais', name: 'Abdul Rahman al-Sudais', style: 'Murattal', url: 'https://everyayah.com/data/Abdurrahmaan_As-Sudais_192kbps/{surah3}{ayah3}.mp3', mode: 'ayah' },
  { id: 'alafasy-global', name: 'Mishary Rashid Alafasy (alternative server)', style: 'Murattal', url: 'https://cdn.islamic.network/quran/audio/128/ar.alafasy/{global}.mp3', mode: 'ayah' },
  { id: 'alafasy-surah', name: 'Mishary Rashid Alafasy (whole surah)', style: 'Murattal', url: 'https://server8.mp3quran.net/afs/{surah3}.mp3', mode: 'surah' },
  { id: 'abdulbasit-surah', name: 'Abdul Basit Abdul Samad (whole surah)', style: 'Murattal', url: 'https://server7.mp3quran.net/basit/{surah3}.mp3', mode: 'surah' },
  { id: 'husary-surah', name: 'Mahmoud Khalil al-Husary (whole surah)', style: 'Murattal', url: 'https://server13.mp3quran.net/husr/{surah3}.mp3', mode: 'surah' },
];
