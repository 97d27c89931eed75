/**
 * Holds the Malay wording of a hadith section as plain data, with no logic. Collection and item
 * values are positional pairs, title first and then the description or hadith text, so swapping
 * the two raises no error and just shows them in the wrong places. An item key is its collection
 * key, a hyphen and a number: 'daily-life-20' must be cut at the last hyphen, since the collection
 * key has one too. The nawawi40 numbers follow the source compilation, so gaps such as 1, 3, 5 are
 * deliberate and must not be renumbered. Narrators and books are looked up by exact English
 * spelling, including names that stay unchanged.
 */
export const hadith = {
  collections: {
    nawawi40: [
      'Hadis 40 Imam an-Nawawi',
      'Pilihan daripada empat puluh dua hadis asas yang dihimpunkan oleh Imam an-Nawawi; nombornya ialah nombor dalam himpunan beliau.',
    ],
    'daily-life': ['Hadis untuk kehidupan seharian', 'Sabda-sabda ringkas Nabi SAW tentang zikir, ibadah dan akhlak yang baik.'],
  },
  items: {
    'nawawi40-1': [
      'Amalan dinilai berdasarkan niat',
      'Sesungguhnya setiap amalan itu hanyalah dengan niat, dan setiap orang hanya akan mendapat apa yang diniatkannya. Maka sesiapa yang berhijrah kerana Allah dan Rasul-Nya, hijrahnya adalah kepada Allah dan Rasul-Nya; dan sesiapa yang berhijrah kerana keuntungan dunia atau kerana seorang perempuan yang ingin dikahwininya, maka hijrahnya adalah kepada apa yang dia berhijrah kepadanya.',
    ],
    'nawawi40-3': [
      'Rukun Islam',
      'Islam dibina di atas lima perkara: bersaksi bahawa tiada tuhan melainkan Allah dan bahawa Muhammad ialah Rasul Allah, mendirikan solat, menunaikan zakat, mengerjakan haji ke Baitullah, dan berpuasa pada bulan Ramadan.',
    ],
    'nawawi40-5': [
      'Perkara baharu dalam agama ditolak',
      'Sesiapa yang mengada-adakan dalam urusan kami ini sesuatu yang bukan daripadanya, maka ia tertolak.',
    ],
    'nawawi40-7': [
      'Agama itu nasihat',
      'Agama itu nasihat. Kami bertanya: Untuk siapa? Baginda bersabda: Untuk Allah, untuk Kitab-Nya, untuk Rasul-Nya, dan untuk para pemimpin kaum Muslimin serta orang awam mereka.',
    ],
    'nawawi40-9': [
      'Lakukanlah apa yang kamu mampu',
      'Apa yang aku larang kamu daripadanya, maka jauhilah; dan apa yang aku perintahkan kamu, maka lakukanlah sekadar yang kamu mampu. Sesungguhnya orang-orang sebelum kamu dibinasakan hanyalah kerana banyaknya pertanyaan mereka dan perselisihan mereka terhadap nabi-nabi mereka.',
    ],
    'nawawi40-11': [
      'Tinggalkan apa yang meragukan kamu',
      'Tinggalkanlah apa yang meragukan kamu kepada apa yang tidak meragukan kamu.',
    ],
    'nawawi40-12': [
      'Meninggalkan perkara yang tidak berkaitan',
      'Antara tanda baiknya Islam seseorang ialah dia meninggalkan perkara yang tidak berkaitan dengannya.',
    ],
    'nawawi40-13': [
      'Kasihilah saudaramu sebagaimana kamu mengasihi dirimu',
      'Tidak sempurna iman seseorang daripada kamu sehingga dia mengasihi saudaranya sebagaimana dia mengasihi dirinya sendiri.',
    ],
    'nawawi40-15': [
      'Berkata baik atau diam',
      'Sesiapa yang beriman kepada Allah dan hari akhirat, hendaklah dia berkata baik atau diam. Sesiapa yang beriman kepada Allah dan hari akhirat, hendaklah dia memuliakan jirannya. Sesiapa yang beriman kepada Allah dan hari akhirat, hendaklah dia memuliakan tetamunya.',
    ],
    'nawawi40-16': [
      'Janganlah marah',
      'Seorang lelaki berkata kepada Nabi SAW: Berilah aku nasihat. Baginda bersabda: Janganlah kamu marah. Lelaki itu mengulangi permintaannya beberapa kali, dan baginda bersabda: Janganlah kamu marah.',
    ],
    'nawawi40-17': [
      'Ihsan dalam segala perkara',
      'Sesungguhnya Allah telah mewajibkan ihsan dalam segala perkara. Maka apabila kamu membunuh, bunuhlah dengan cara yang baik; dan apabila kamu menyembelih, sembelihlah dengan cara yang baik. Hendaklah seseorang daripada kamu menajamkan pisaunya dan tidak menyeksa haiwan yang disembelihnya.',
    ],
    'nawawi40-18': [
      'Bertakwalah kepada Allah di mana sahaja kamu berada',
      'Bertakwalah kepada Allah di mana sahaja kamu berada, iringilah perbuatan buruk dengan perbuatan baik nescaya ia akan menghapuskannya, dan bergaullah dengan manusia dengan akhlak yang baik.',
    ],
    'nawawi40-19': [
      'Jagalah Allah',
      'Wahai anak muda, aku akan mengajarkan kepadamu beberapa kalimah: Jagalah Allah nescaya Dia akan menjagamu. Jagalah Allah nescaya kamu akan mendapati-Nya di hadapanmu. Apabila kamu meminta, mintalah kepada Allah; dan apabila kamu memohon pertolongan, mohonlah pertolongan kepada Allah. Ketahuilah bahawa jika seluruh umat berhimpun untuk memberi manfaat kepadamu dengan sesuatu, mereka tidak akan dapat memberi manfaat kepadamu melainkan dengan apa yang telah Allah tetapkan untukmu; dan jika mereka berhimpun untuk memudaratkanmu dengan sesuatu, mereka tidak akan dapat memudaratkanmu melainkan dengan apa yang telah Allah tetapkan ke atasmu. Pena-pena telah diangkat dan lembaran-lembaran telah kering.',
    ],
    'nawawi40-20': [
      'Sifat malu',
      'Antara kata-kata kenabian terdahulu yang sampai kepada manusia ialah: Jika kamu tidak malu, maka lakukanlah apa yang kamu mahu.',
    ],
    'nawawi40-21': [
      'Berimanlah, kemudian beristiqamahlah',
      'Katakanlah: Aku beriman kepada Allah, kemudian beristiqamahlah.',
    ],
    'nawawi40-23': [
      'Bersuci itu separuh daripada iman',
      'Bersuci itu separuh daripada iman. "Segala puji bagi Allah" memenuhi timbangan, dan "Maha Suci Allah dan segala puji bagi Allah" memenuhi ruang antara langit dan bumi. Solat itu cahaya, sedekah itu bukti, sabar itu sinar, dan al-Quran itu hujah bagimu atau ke atasmu. Setiap orang keluar pada waktu pagi lalu menjual dirinya, sama ada dia membebaskannya atau membinasakannya.',
    ],
    'nawawi40-26': [
      'Sedekah setiap hari',
      'Setiap sendi manusia wajib bersedekah pada setiap hari yang matahari terbit padanya. Berlaku adil antara dua orang adalah sedekah; membantu seseorang menaiki tunggangannya atau mengangkat barangnya ke atasnya adalah sedekah; kata-kata yang baik adalah sedekah; setiap langkah yang kamu ayunkan menuju solat adalah sedekah; dan membuang sesuatu yang menyakitkan dari jalan adalah sedekah.',
    ],
    'nawawi40-27': [
      'Kebajikan itu akhlak yang baik',
      'Kebajikan itu ialah akhlak yang baik, dan dosa itu ialah apa yang meresahkan hatimu dan kamu tidak suka orang lain mengetahuinya.',
    ],
    'nawawi40-30': [
      'Batas-batas yang ditetapkan Allah',
      'Sesungguhnya Allah Taala telah menetapkan kewajipan-kewajipan, maka janganlah kamu mengabaikannya; Dia telah menetapkan batas-batas, maka janganlah kamu melampauinya; Dia telah mengharamkan beberapa perkara, maka janganlah kamu melanggarnya; dan Dia telah mendiamkan beberapa perkara lain sebagai rahmat bagi kamu, bukan kerana lupa, maka janganlah kamu mencari-carinya.',
    ],
    'nawawi40-31': [
      'Zuhud yang sebenar',
      'Zuhudlah terhadap dunia nescaya Allah akan mengasihimu; zuhudlah terhadap apa yang dimiliki manusia nescaya manusia akan mengasihimu.',
    ],
    'nawawi40-32': ['Tiada kemudaratan', 'Tidak boleh memudaratkan dan tidak boleh membalas kemudaratan.'],
    'nawawi40-34': [
      'Mengubah kemungkaran',
      'Sesiapa di antara kamu yang melihat kemungkaran, hendaklah dia mengubahnya dengan tangannya; jika dia tidak mampu, maka dengan lidahnya; dan jika dia tidak mampu, maka dengan hatinya, dan itulah selemah-lemah iman.',
    ],
    'nawawi40-39': [
      'Tersalah dan terlupa dimaafkan',
      'Sesungguhnya Allah telah memaafkan umatku, kerana aku, daripada kesalahan mereka, kelupaan mereka, dan apa yang mereka dipaksa melakukannya.',
    ],
    'nawawi40-40': [
      'Jadilah di dunia ini seperti orang asing',
      'Jadilah kamu di dunia ini seolah-olah kamu orang asing atau pengembara yang sedang melalui jalan.',
    ],
    'nawawi40-42': [
      'Luasnya keampunan',
      'Allah Taala berfirman: Wahai anak Adam, selagi kamu berdoa kepada-Ku dan berharap kepada-Ku, Aku akan mengampunkan bagimu apa jua yang telah kamu lakukan, dan Aku tidak peduli. Wahai anak Adam, sekiranya dosa-dosamu sampai ke awan di langit kemudian kamu memohon keampunan-Ku, nescaya Aku akan mengampunkanmu, dan Aku tidak peduli. Wahai anak Adam, sekiranya kamu datang kepada-Ku dengan dosa yang hampir sepenuh bumi kemudian kamu menemui-Ku tanpa menyekutukan-Ku dengan sesuatu pun, nescaya Aku akan datang kepadamu dengan keampunan yang hampir sepenuh itu juga.',
    ],
    'daily-life-1': [
      'Dua kalimah yang dikasihi Ar-Rahman',
      'Dua kalimah yang ringan di lidah, berat di timbangan dan dikasihi oleh Ar-Rahman: "Maha Suci Allah dan segala puji bagi-Nya; Maha Suci Allah Yang Maha Agung."',
    ],
    'daily-life-2': [
      'Orang yang mengingati Tuhannya',
      'Perumpamaan orang yang mengingati Tuhannya dan orang yang tidak mengingati-Nya adalah seperti orang yang hidup dan orang yang mati.',
    ],
    'daily-life-3': [
      'Keampunan melalui tasbih',
      'Sesiapa yang mengucapkan "Maha Suci Allah dan segala puji bagi-Nya" seratus kali dalam sehari, dosa-dosanya dihapuskan walaupun sebanyak buih di lautan.',
    ],
    'daily-life-4': ['Doa itu ibadah', 'Doa itu ialah ibadah itu sendiri.'],
    'daily-life-5': [
      'Paling dekat ketika sujud',
      'Keadaan paling dekat seorang hamba dengan Tuhannya ialah ketika dia sedang sujud, maka perbanyakkanlah doa ketika itu.',
    ],
    'daily-life-6': [
      'Amalan yang paling dikasihi',
      'Amalan yang paling dikasihi Allah ialah yang dilakukan secara berterusan, walaupun sedikit.',
    ],
    'daily-life-7': [
      'Berpuasa Ramadan dengan iman',
      'Sesiapa yang berpuasa Ramadan kerana iman dan mengharapkan pahala, diampunkan dosa-dosanya yang telah lalu.',
    ],
    'daily-life-8': ['Sebaik-baik kamu', 'Sebaik-baik kamu ialah orang yang mempelajari al-Quran dan mengajarkannya.'],
    'daily-life-9': [
      'Jalan menuju ilmu',
      'Sesiapa yang menempuh suatu jalan untuk mencari ilmu, Allah akan memudahkan baginya dengan sebab itu jalan menuju syurga.',
    ],
    'daily-life-10': [
      'Siapakah Muslim',
      'Muslim ialah orang yang kaum Muslimin selamat daripada lidah dan tangannya, dan orang yang berhijrah ialah orang yang meninggalkan apa yang dilarang oleh Allah.',
    ],
    'daily-life-11': [
      'Allah melihat kepada hati',
      'Sesungguhnya Allah tidak melihat kepada rupa kamu dan harta kamu; tetapi Dia melihat kepada hati kamu dan amalan kamu.',
    ],
    'daily-life-12': [
      'Kekuatan yang sebenar',
      'Orang yang kuat bukanlah orang yang dapat mengalahkan orang lain dalam bergusti; orang yang kuat ialah orang yang dapat mengawal dirinya ketika marah.',
    ],
    'daily-life-13': ['Senyuman itu sedekah', 'Senyumanmu di hadapan saudaramu adalah sedekah bagimu.'],
    'daily-life-14': [
      'Tiada kebaikan yang kecil',
      'Janganlah kamu memandang remeh sesuatu kebaikan pun, walaupun sekadar bertemu saudaramu dengan wajah yang ceria.',
    ],
    'daily-life-15': [
      'Orang yang penyayang dikasihi',
      'Orang-orang yang penyayang akan dikasihi oleh Ar-Rahman. Sayangilah mereka yang di bumi, nescaya Dia yang di langit akan menyayangi kamu.',
    ],
    'daily-life-16': ['Sesiapa yang tidak menyayangi', 'Sesiapa yang tidak menyayangi tidak akan disayangi.'],
    'daily-life-17': [
      'Permudahkanlah',
      'Permudahkanlah dan jangan menyusahkan; berilah khabar gembira dan jangan menjadikan orang lari.',
    ],
    'daily-life-18': ['Lemah lembut dalam segala perkara', 'Sesungguhnya Allah menyukai kelembutan dalam setiap urusan.'],
    'daily-life-19': [
      'Mukmin yang kuat',
      'Mukmin yang kuat lebih baik dan lebih dikasihi Allah daripada mukmin yang lemah, namun pada kedua-duanya ada kebaikan.',
    ],
    'daily-life-20': [
      'Hak-hak seorang Muslim',
      'Hak seorang Muslim ke atas Muslim yang lain ada lima: menjawab salamnya, menziarahinya ketika sakit, mengiringi jenazahnya, memenuhi undangannya, dan mendoakannya apabila dia bersin.',
    ],
  },
  narrators: {
    'Umar ibn al-Khattab': 'Umar bin al-Khattab',
    'Abdullah ibn Umar': 'Abdullah bin Umar',
    "A'ishah": 'Aisyah',
    'Tamim al-Dari': 'Tamim ad-Dari',
    'Abu Hurayrah': 'Abu Hurairah',
    'al-Hasan ibn Ali': 'al-Hasan bin Ali',
    'Anas ibn Malik': 'Anas bin Malik',
    'Shaddad ibn Aws': 'Syaddad bin Aus',
    "Abu Dharr and Mu'adh ibn Jabal": "Abu Zar dan Mu'az bin Jabal",
    'Abdullah ibn Abbas': 'Abdullah bin Abbas',
    "Abu Mas'ud al-Badri": "Abu Mas'ud al-Badri",
    'Sufyan ibn Abdullah al-Thaqafi': 'Sufyan bin Abdullah ath-Thaqafi',
    "Abu Malik al-Ash'ari": "Abu Malik al-Asy'ari",
    "al-Nawwas ibn Sam'an": "an-Nawwas bin Sam'an",
    "Abu Tha'labah al-Khushani": "Abu Tha'labah al-Khusyani",
    "Sahl ibn Sa'd al-Sa'idi": "Sahl bin Sa'd as-Sa'idi",
    "Abu Sa'id al-Khudri": "Abu Sa'id al-Khudri",
    "Abu Musa al-Ash'ari": "Abu Musa al-Asy'ari",
    "al-Nu'man ibn Bashir": "an-Nu'man bin Basyir",
    'Uthman ibn Affan': 'Uthman bin Affan',
    'Abdullah ibn Amr': 'Abdullah bin Amru',
    'Abu Dharr': 'Abu Zar',
  },
  books: {
    "'Amal al-Yawm wa al-Layla": "'Amal al-Yaum wa al-Lailah",
    'al-Mustadrak': 'al-Mustadrak',
    'al-Daraqutni': 'ad-Daraqutni',
    'al-Tirmidhi': 'at-Tirmizi',
    'al-Bayhaqi': 'al-Baihaqi',
    'al-Bukhari': 'al-Bukhari',
    "al-Nasa'i": "an-Nasa'i",
    'al-Musnad': 'al-Musnad',
    'Abu Dawud': 'Abu Daud',
    'Ibn Majah': 'Ibnu Majah',
    'al-Hakim': 'al-Hakim',
    'al-Sunan': 'as-Sunan',
    Muslim: 'Muslim',
    Ahmad: 'Ahmad',
  },
};
