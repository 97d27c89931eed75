/**
 * Holds the Malay wording of a collection of remembrances and supplications: the category titles,
 * and for each item a translation with, in some cases, a note on when or how to say it. Passages
 * needed in more than one place are constants, and larger passages are built from smaller ones by
 * joining strings. All of this happens once, when the module loads, so a constant has to stand
 * above the constants and entries that use it. The exported object then holds finished strings
 * under stable ids, with no functions to call. An edit to a shared constant therefore changes
 * every entry built from it.
 */
const KURSI =
  'Allah: tiada tuhan melainkan Dia, Yang Maha Hidup, Yang Mentadbir sekalian makhluk. Dia tidak dilanda mengantuk dan tidak pula tidur. Milik-Nya segala yang ada di langit dan segala yang ada di bumi. Siapakah yang dapat memberi syafaat di sisi-Nya melainkan dengan izin-Nya? Dia mengetahui apa yang di hadapan mereka dan apa yang di belakang mereka, dan mereka tidak meliputi sesuatu pun daripada ilmu-Nya melainkan apa yang Dia kehendaki. Kursi-Nya meliputi langit dan bumi, dan menjaga kedua-duanya tidak memenatkan-Nya. Dialah Yang Maha Tinggi, Yang Maha Agung.';

/**
 * Used in two ways: alone as the morning-ikhlas entry, and as the first part of MUAWWIDHAT, which
 * the after-prayer and bedtime entries show. A change of wording here thus reaches three entries.
 * Keep the string free of leading or trailing line breaks, because the join in MUAWWIDHAT adds the
 * spacing between surahs itself, and an extra break here would also show up in the morning entry.
 */
const IKHLAS =
  'Katakanlah: Dialah Allah, Yang Maha Esa. Allah, Tempat Bergantung yang kekal. Dia tidak beranak dan tidak pula diperanakkan. Dan tiada sesiapa pun yang setara dengan-Nya.';
/**
 * The second part of MUAWWIDHAT, and the whole text of morning-falaq. The morning group lists the
 * three surahs as separate items, while the prayer and sleep groups put them into one item, so the
 * text has to read as complete in both settings: it starts with its own opening word and ends with
 * a full stop, and leans on neither neighbour.
 */
const FALAQ =
  'Katakanlah: Aku berlindung kepada Tuhan yang menguasai waktu subuh, daripada kejahatan apa yang Dia ciptakan, daripada kejahatan gelap malam apabila ia menyelubungi, daripada kejahatan mereka yang meniup pada simpulan-simpulan, dan daripada kejahatan orang yang dengki apabila dia berdengki.';
/**
 * The last part of MUAWWIDHAT, and the whole text of morning-nas. Since nothing follows it in the
 * join, its full stop is also the end of the combined text. The surah is one long sentence held
 * together by commas, so a phrase added at the end belongs before that full stop.
 */
const NAS =
  'Katakanlah: Aku berlindung kepada Tuhan manusia, Raja manusia, Sembahan manusia, daripada kejahatan pembisik yang bersembunyi, yang membisikkan ke dalam hati manusia, daripada kalangan jin dan manusia.';
/**
 * Joins the three surahs in the order they have in the Quran, with one blank line between
 * neighbours: three parts give two separators of two line breaks each, four line breaks in all.
 * Whatever displays the text has to keep line breaks for the surahs to stand apart. The bedtime
 * note speaks of reading "these three surahs" and repeating them three times, so adding or
 * dropping a part here would make that note wrong. The repetition is told in the note and is not
 * written out in the string.
 */
const MUAWWIDHAT = [IKHLAS, FALAQ, NAS].join('\n\n');

/**
 * The closing prayer of the last verse of al-Baqarah, kept apart because it is used both inside
 * BAQARAH_END and alone as qdua-la-tuakhidhna. It carries no quotation marks of its own: in the
 * longer passage it is quoted speech and gets its marks there, while in the supplications it
 * stands without them. Adding marks here would double them in the first place and leave stray ones
 * in the second. It must stay above BAQARAH_END, since reading a const before its declaration has
 * run throws a ReferenceError and the module would fail to load.
 */
const LA_TUAKHIDHNA =
  'Wahai Tuhan kami, janganlah Engkau menghukum kami jika kami lupa atau tersalah. Wahai Tuhan kami, janganlah Engkau bebankan kepada kami beban seperti yang telah Engkau bebankan kepada orang-orang sebelum kami. Wahai Tuhan kami, janganlah Engkau pikulkan kepada kami apa yang tidak terdaya kami memikulnya. Maafkanlah kami, ampunkanlah kami dan rahmatilah kami. Engkaulah Pelindung kami, maka tolonglah kami menentang kaum yang kafir.';

/**
 * The last two verses of al-Baqarah as one paragraph, made of three pieces: the narrative, the
 * shared prayer, and a closing quotation mark. The first piece ends with a space and an opening
 * double mark, so the result reads: ...diusahakannya. "Wahai Tuhan kami, ... kaum yang kafir." The
 * lone mark in the last piece closes that quotation, and the two pieces must be changed together.
 * The two earlier quotations open and close within the first piece. The result serves the evening
 * and the sleep entry; only the evening one has a note, which speaks of "these two verses", so the
 * passage should keep both.
 */
const BAQARAH_END =
  'Rasul telah beriman kepada apa yang diturunkan kepadanya daripada Tuhannya, dan demikian juga orang-orang yang beriman. Masing-masing beriman kepada Allah, malaikat-malaikat-Nya, kitab-kitab-Nya dan rasul-rasul-Nya: "Kami tidak membeza-bezakan antara seorang pun daripada rasul-rasul-Nya." Dan mereka berkata: "Kami dengar dan kami taat. Kurniakanlah keampunan-Mu, wahai Tuhan kami; dan kepada-Mulah tempat kembali." Allah tidak membebani seseorang melainkan sesuai dengan kesanggupannya. Baginya pahala kebaikan yang diusahakannya dan ke atasnya balasan kejahatan yang diusahakannya. "' +
  LA_TUAKHIDHNA +
  '"';

/**
 * Stands alone in morning-tahlil-100 and prayer-tahlil-1, and opens three longer texts:
 * prayer-la-mani, prayer-la-hawla and waking-night-tahlil. It ends with a full stop and no space,
 * so each text that continues it begins with a space; without that, the two sentences would run
 * together as "sesuatu.Ya Allah". A word added at the end here would land in the middle of those
 * three texts. The long morning and evening entries, morning-asbahna-mulk and
 * evening-amsayna-mulk, have nearly the same sentence typed out with a semicolon in the middle, so
 * a change of wording here doesn't reach them.
 */
const TAHLIL =
  'Tiada tuhan melainkan Allah semata-mata, tiada sekutu bagi-Nya. Milik-Nya kerajaan dan milik-Nya segala puji, dan Dia Maha Berkuasa atas segala sesuatu.';

/**
 * The last eleven verses of Al Imran, one array element for each verse, joined by single spaces
 * into one paragraph without line breaks or verse numbers. Punctuation runs across elements: the
 * first ends with a comma and the second goes on in lower case. The double quotation mark opened
 * in the second element closes at the end of the fifth, so verses two to five are one speech, with
 * a call in single marks nested inside the fourth. The sixth opens and closes its own quotation.
 * Reordering, removing or splitting elements therefore needs a check of the marks. The
 * waking-al-imran-end entry uses the result.
 */
const AL_IMRAN_END = [
  'Sesungguhnya pada penciptaan langit dan bumi dan pada pertukaran malam dan siang terdapat tanda-tanda bagi orang-orang yang berakal,',
  'iaitu orang-orang yang mengingati Allah sambil berdiri, duduk dan berbaring, dan memikirkan penciptaan langit dan bumi: "Wahai Tuhan kami, tidaklah Engkau menciptakan ini dengan sia-sia. Maha Suci Engkau! Peliharalah kami daripada azab neraka.',
  'Wahai Tuhan kami, sesiapa yang Engkau masukkan ke dalam neraka, maka sesungguhnya Engkau telah menghinakannya, dan tiada bagi orang-orang yang zalim seorang penolong pun.',
  'Wahai Tuhan kami, sesungguhnya kami telah mendengar seorang penyeru yang menyeru kepada iman: \'Berimanlah kamu kepada Tuhan kamu,\' maka kami pun beriman. Wahai Tuhan kami, ampunkanlah dosa-dosa kami, hapuskanlah kesalahan-kesalahan kami, dan matikanlah kami bersama orang-orang yang berbakti.',
  'Wahai Tuhan kami, kurniakanlah kepada kami apa yang telah Engkau janjikan kepada kami melalui rasul-rasul-Mu, dan janganlah Engkau hinakan kami pada hari kiamat. Sesungguhnya Engkau tidak pernah memungkiri janji."',
  'Maka Tuhan mereka memperkenankan doa mereka: "Sesungguhnya Aku tidak mensia-siakan amalan sesiapa pun di antara kamu, sama ada lelaki atau perempuan; sebahagian kamu adalah daripada sebahagian yang lain. Maka orang-orang yang berhijrah, yang diusir dari kampung halaman mereka, yang disakiti pada jalan-Ku, yang berperang dan yang terbunuh, pasti akan Aku hapuskan kesalahan-kesalahan mereka dan pasti akan Aku masukkan mereka ke dalam syurga yang mengalir di bawahnya sungai-sungai, sebagai pahala daripada Allah; dan di sisi Allah jualah pahala yang sebaik-baiknya."',
  'Janganlah sekali-kali kamu diperdayakan oleh kebebasan orang-orang kafir bergerak di dalam negeri.',
  'Itu hanyalah kesenangan yang sedikit; kemudian tempat kembali mereka ialah neraka Jahanam, dan itulah seburuk-buruk tempat tinggal.',
  'Tetapi orang-orang yang bertakwa kepada Tuhan mereka, bagi mereka syurga yang mengalir di bawahnya sungai-sungai, mereka kekal di dalamnya, sebagai hidangan daripada Allah; dan apa yang di sisi Allah lebih baik bagi orang-orang yang berbakti.',
  'Dan sesungguhnya di antara Ahli Kitab ada yang beriman kepada Allah dan kepada apa yang diturunkan kepada kamu dan apa yang diturunkan kepada mereka, dalam keadaan khusyuk kepada Allah. Mereka tidak menjual ayat-ayat Allah dengan harga yang sedikit. Mereka itu mendapat pahala di sisi Tuhan mereka. Sesungguhnya Allah amat cepat hisab-Nya.',
  'Wahai orang-orang yang beriman, bersabarlah, kuatkanlah kesabaran kamu melebihi kesabaran musuh, tetaplah bersiap siaga, dan bertakwalah kepada Allah supaya kamu berjaya.',
].join(' ');

/**
 * Ids are the link to the rest of the data, so translate values and leave keys alone. An item's
 * prefix isn't always its category key: prayer- goes with after_prayer, and qdua- with quran_duas.
 * Every item has a translation, but many have no note, so readers must accept its absence. Numbers
 * in ids are not applied to the text: the bedtime phrases marked 33, 33 and 34 add up to 100, yet
 * each is written once. A repeated id would silently replace the earlier entry. Some equal texts
 * are typed twice, as in evening-kalimat-tammat and travel-stopping, and need editing in both
 * places.
 */
export const azkar = {
  categories: {
    morning: 'Zikir pagi',
    evening: 'Zikir petang',
    after_prayer: 'Selepas solat',
    sleep: 'Sebelum tidur',
    waking: 'Ketika bangun tidur',
    fasting: 'Puasa dan Ramadan',
    travel: 'Musafir',
    distress: 'Kesusahan dan kerisauan',
    eating: 'Makan dan minum',
    quran_duas: 'Doa-doa daripada al-Quran',
  },
  items: {
    // Morning
    'morning-kursi': {
      translation: KURSI,
      note: 'Dibaca sekali pada waktu pagi dan sekali pada waktu petang.',
    },
    'morning-ikhlas': { translation: IKHLAS },
    'morning-falaq': { translation: FALAQ },
    'morning-nas': { translation: NAS },
    'morning-asbahna-mulk': {
      translation:
        'Kami telah memasuki waktu pagi, dan seluruh kerajaan milik Allah. Segala puji bagi Allah. Tiada tuhan melainkan Allah semata-mata, tiada sekutu bagi-Nya; milik-Nya kerajaan dan milik-Nya segala puji, dan Dia Maha Berkuasa atas segala sesuatu. Wahai Tuhanku, aku memohon kepada-Mu kebaikan hari ini dan kebaikan yang sesudahnya, dan aku berlindung kepada-Mu daripada kejahatan hari ini dan kejahatan yang sesudahnya. Wahai Tuhanku, aku berlindung kepada-Mu daripada sifat malas dan keburukan usia tua. Wahai Tuhanku, aku berlindung kepada-Mu daripada azab di dalam neraka dan azab di dalam kubur.',
    },
    'morning-bika-asbahna': {
      translation:
        'Ya Allah, dengan-Mu kami memasuki waktu pagi dan dengan-Mu kami memasuki waktu petang, dengan-Mu kami hidup dan dengan-Mu kami mati, dan kepada-Mu tempat kebangkitan.',
    },
    'morning-sayyid-istighfar': {
      translation:
        'Ya Allah, Engkaulah Tuhanku; tiada tuhan melainkan Engkau. Engkau telah menciptakan aku dan aku adalah hamba-Mu. Aku berpegang pada perjanjian-Mu dan janjiku kepada-Mu sedaya upayaku. Aku berlindung kepada-Mu daripada kejahatan apa yang telah aku lakukan. Aku mengakui nikmat-Mu ke atasku dan aku mengakui dosaku, maka ampunkanlah aku, kerana tiada yang mengampunkan dosa-dosa melainkan Engkau.',
      note: 'Penghulu istighfar.',
    },
    'morning-afini': {
      translation:
        'Ya Allah, sejahterakanlah aku pada tubuhku. Ya Allah, sejahterakanlah aku pada pendengaranku. Ya Allah, sejahterakanlah aku pada penglihatanku. Tiada tuhan melainkan Engkau. Ya Allah, aku berlindung kepada-Mu daripada kekufuran dan kefakiran, dan aku berlindung kepada-Mu daripada azab kubur. Tiada tuhan melainkan Engkau.',
    },
    'morning-afw-afiya': {
      translation:
        'Ya Allah, aku memohon kepada-Mu keampunan dan kesejahteraan di dunia dan di akhirat. Ya Allah, aku memohon kepada-Mu keampunan dan kesejahteraan dalam agamaku dan urusan duniaku, keluargaku dan hartaku. Ya Allah, tutuplah keaibanku dan tenteramkanlah ketakutanku. Ya Allah, peliharalah aku dari hadapanku dan dari belakangku, dari kananku dan dari kiriku, dan dari atasku; dan aku berlindung dengan keagungan-Mu daripada dibinasakan dari bawahku.',
    },
    'morning-alim-ghayb': {
      translation:
        'Ya Allah, Yang Mengetahui perkara ghaib dan yang nyata, Pencipta langit dan bumi, Tuhan dan Pemilik segala sesuatu: aku bersaksi bahawa tiada tuhan melainkan Engkau. Aku berlindung kepada-Mu daripada kejahatan diriku sendiri dan daripada kejahatan syaitan serta ajakannya untuk menyekutukan-Mu.',
    },
    'morning-bismillah-yadurr': {
      translation:
        'Dengan nama Allah, yang bersama nama-Nya tiada sesuatu pun di bumi dan di langit dapat memberi mudarat, dan Dialah Yang Maha Mendengar, Yang Maha Mengetahui.',
    },
    'morning-raditu': {
      translation: 'Aku reda Allah sebagai Tuhanku, Islam sebagai agamaku, dan Muhammad sebagai Nabiku.',
    },
    'morning-ya-hayy': {
      translation:
        'Wahai Yang Maha Hidup, wahai Yang Mentadbir sekalian makhluk, dengan rahmat-Mu aku memohon pertolongan: perbaikilah seluruh urusanku, dan janganlah Engkau serahkan aku kepada diriku sendiri walaupun sekelip mata.',
    },
    'morning-hasbiyallah': {
      translation:
        'Cukuplah Allah bagiku. Tiada tuhan melainkan Dia. Kepada-Nya aku bertawakal, dan Dialah Tuhan yang memiliki Arasy yang agung.',
    },
    'morning-ilman-nafia': {
      translation: 'Ya Allah, aku memohon kepada-Mu ilmu yang bermanfaat, rezeki yang baik, dan amalan yang diterima.',
      note: 'Dibaca selepas solat Subuh.',
    },
    'morning-subhanallah-adada': {
      translation:
        'Maha Suci Allah dan segala puji bagi-Nya, sebanyak bilangan makhluk-Nya, sebanyak yang diredai-Nya, seberat timbangan Arasy-Nya, dan sebanyak tinta kalimah-kalimah-Nya.',
    },
    'morning-tahlil-100': { translation: TAHLIL },
    'morning-subhanallah-100': { translation: 'Maha Suci Allah dan segala puji bagi-Nya.' },
    'morning-istighfar-100': { translation: 'Aku memohon keampunan Allah dan aku bertaubat kepada-Nya.' },

    // Evening
    'evening-baqarah-end': {
      translation: BAQARAH_END,
      note: 'Sesiapa yang membaca dua ayat ini pada waktu malam, kedua-duanya mencukupinya.',
    },
    'evening-amsayna-mulk': {
      translation:
        'Kami telah memasuki waktu petang, dan seluruh kerajaan milik Allah. Segala puji bagi Allah. Tiada tuhan melainkan Allah semata-mata, tiada sekutu bagi-Nya; milik-Nya kerajaan dan milik-Nya segala puji, dan Dia Maha Berkuasa atas segala sesuatu. Wahai Tuhanku, aku memohon kepada-Mu kebaikan malam ini dan kebaikan yang sesudahnya, dan aku berlindung kepada-Mu daripada kejahatan malam ini dan kejahatan yang sesudahnya. Wahai Tuhanku, aku berlindung kepada-Mu daripada sifat malas dan keburukan usia tua. Wahai Tuhanku, aku berlindung kepada-Mu daripada azab di dalam neraka dan azab di dalam kubur.',
    },
    'evening-bika-amsayna': {
      translation:
        'Ya Allah, dengan-Mu kami memasuki waktu petang dan dengan-Mu kami memasuki waktu pagi, dengan-Mu kami hidup dan dengan-Mu kami mati, dan kepada-Mu tempat kembali.',
    },
    'evening-kalimat-tammat': {
      translation: 'Aku berlindung dengan kalimah-kalimah Allah yang sempurna daripada kejahatan apa yang Dia ciptakan.',
    },

    // After prayer
    'prayer-istighfar-3': { translation: 'Aku memohon keampunan Allah.' },
    'prayer-antas-salam': {
      translation:
        'Ya Allah, Engkaulah Yang Maha Sejahtera dan daripada-Mu datangnya kesejahteraan. Maha Berkat Engkau, wahai Tuhan yang memiliki keagungan dan kemuliaan.',
    },
    'prayer-la-mani': {
      translation:
        TAHLIL +
        ' Ya Allah, tiada yang dapat menghalang apa yang Engkau berikan dan tiada yang dapat memberi apa yang Engkau halang, dan tidak berguna kekayaan orang yang kaya di sisi-Mu.',
    },
    'prayer-la-hawla': {
      translation:
        TAHLIL +
        ' Tiada daya dan tiada kekuatan melainkan dengan Allah. Tiada tuhan melainkan Allah, dan kami tidak menyembah melainkan Dia. Milik-Nya segala nikmat, segala kurnia dan segala pujian yang baik. Tiada tuhan melainkan Allah; kami mengikhlaskan agama kami hanya kepada-Nya, walaupun orang-orang kafir membencinya.',
    },
    'prayer-subhanallah-33': { translation: 'Maha Suci Allah.' },
    'prayer-alhamdulillah-33': { translation: 'Segala puji bagi Allah.' },
    'prayer-allahu-akbar-33': { translation: 'Allah Maha Besar.' },
    'prayer-tahlil-1': {
      translation: TAHLIL,
      note: 'Menggenapkan seratus selepas tiga kali tiga puluh tiga.',
    },
    'prayer-kursi': { translation: KURSI },
    'prayer-muawwidhat': { translation: MUAWWIDHAT },
    'prayer-ainni': {
      translation: 'Ya Allah, bantulah aku untuk mengingati-Mu, bersyukur kepada-Mu, dan beribadah kepada-Mu dengan sebaik-baiknya.',
    },

    // Before sleep
    'sleep-muawwidhat': {
      translation: MUAWWIDHAT,
      note: 'Rapatkan kedua-dua tapak tangan, tiup padanya dengan perlahan, bacalah tiga surah ini dan sapulah seberapa banyak bahagian tubuh yang dapat, bermula dengan kepala dan muka; sebanyak tiga kali.',
    },
    'sleep-kursi': {
      translation: KURSI,
      note: 'Sesiapa yang membacanya ketika hendak tidur akan sentiasa berada dalam pemeliharaan Allah sehingga pagi.',
    },
    'sleep-baqarah-end': { translation: BAQARAH_END },
    'sleep-bismika-amutu': { translation: 'Dengan nama-Mu, ya Allah, aku mati dan aku hidup.' },
    'sleep-wadatu-janbi': {
      translation:
        'Dengan nama-Mu, wahai Tuhanku, aku meletakkan lambungku, dan dengan-Mu aku mengangkatnya. Jika Engkau mengambil nyawaku, rahmatilah ia; dan jika Engkau mengembalikannya, peliharalah ia sebagaimana Engkau memelihara hamba-hamba-Mu yang soleh.',
    },
    'sleep-qini-adhabak': {
      translation: 'Ya Allah, peliharalah aku daripada azab-Mu pada hari Engkau membangkitkan hamba-hamba-Mu.',
      note: 'Nabi SAW meletakkan tangan kanan baginda di bawah pipi baginda lalu membacanya.',
    },
    'sleep-aslamtu': {
      translation:
        'Ya Allah, aku serahkan wajahku kepada-Mu, aku serahkan urusanku kepada-Mu dan aku sandarkan belakangku kepada-Mu, dengan penuh harap kepada-Mu dan takut kepada-Mu. Tiada tempat berlindung dan tiada tempat menyelamatkan diri daripada-Mu melainkan kepada-Mu. Ya Allah, aku beriman kepada Kitab-Mu yang telah Engkau turunkan dan kepada Nabi-Mu yang telah Engkau utuskan.',
      note: 'Jadikanlah ini kata-kata terakhir sebelum tidur.',
    },
    'sleep-atamana': {
      translation:
        'Segala puji bagi Allah yang telah memberi kami makan dan minum, yang telah mencukupkan kami dan memberi kami tempat berlindung; betapa ramai orang yang tiada sesiapa untuk mencukupkan mereka dan tiada sesiapa untuk memberi mereka tempat berlindung.',
    },
    'sleep-subhanallah-33': { translation: 'Maha Suci Allah.' },
    'sleep-alhamdulillah-33': { translation: 'Segala puji bagi Allah.' },
    'sleep-allahu-akbar-34': { translation: 'Allah Maha Besar.' },

    // On waking
    'waking-ahyana': {
      translation: 'Segala puji bagi Allah yang telah menghidupkan kami setelah Dia mematikan kami, dan kepada-Nya tempat kebangkitan.',
    },
    'waking-afani': {
      translation:
        'Segala puji bagi Allah yang telah menyihatkan tubuhku, mengembalikan rohku kepadaku, dan mengizinkan aku mengingati-Nya.',
    },
    'waking-night-tahlil': {
      translation:
        TAHLIL +
        ' Segala puji bagi Allah, Maha Suci Allah, tiada tuhan melainkan Allah, Allah Maha Besar, dan tiada daya dan tiada kekuatan melainkan dengan Allah.',
      note: 'Bagi orang yang terjaga pada waktu malam; kemudian mohonlah: "Ya Allah, ampunkanlah aku," atau berdoalah apa sahaja, nescaya diperkenankan.',
    },
    'waking-al-imran-end': {
      translation: AL_IMRAN_END,
      note: 'Nabi SAW membaca ayat-ayat ini apabila baginda bangun pada waktu malam.',
    },

    // Fasting and Ramadan
    'fasting-iftar': {
      translation: 'Telah hilang dahaga, telah basah urat-urat, dan telah tetap pahala, insya-Allah.',
      note: 'Dibaca ketika berbuka puasa.',
    },
    'fasting-host': {
      translation:
        'Semoga orang-orang yang berpuasa berbuka di sisi kamu, semoga orang-orang yang baik memakan makanan kamu, dan semoga para malaikat berdoa untuk kamu.',
      note: 'Diucapkan kepada orang yang menjamu kamu berbuka puasa.',
    },
    'fasting-inni-saim': {
      translation: 'Sesungguhnya aku sedang berpuasa.',
      note: 'Diucapkan dua kali kepada orang yang mencela atau bertengkar dengan kamu ketika kamu berpuasa.',
    },
    'fasting-laylat-al-qadr': {
      translation: 'Ya Allah, sesungguhnya Engkau Maha Pemaaf dan suka memaafkan, maka maafkanlah aku.',
      note: 'Diajarkan untuk Lailatulqadar pada sepuluh malam terakhir Ramadan.',
    },
    'fasting-new-moon': {
      translation:
        'Ya Allah, terbitkanlah anak bulan ini ke atas kami dengan keberkatan dan keimanan, dengan keselamatan dan Islam. Tuhanku dan Tuhanmu ialah Allah.',
      note: 'Dibaca ketika melihat anak bulan.',
    },
    'fasting-qarib': {
      translation:
        'Apabila hamba-hamba-Ku bertanya kepadamu tentang Aku, maka sesungguhnya Aku dekat: Aku memperkenankan doa orang yang berdoa apabila dia berdoa kepada-Ku. Maka hendaklah mereka menyahut seruan-Ku dan beriman kepada-Ku, supaya mereka mendapat petunjuk.',
      note: 'Diturunkan di antara ayat-ayat tentang puasa.',
    },

    // Travel
    'travel-mount': {
      translation:
        'Maha Suci Tuhan yang telah menundukkan ini untuk kami, sedangkan kami sekali-kali tidak mampu melakukannya sendiri; dan sesungguhnya kepada Tuhan kamilah kami pasti akan kembali.',
      note: 'Ketika bertolak, ucapkan "Allahu akbar" tiga kali, kemudian bacalah ini.',
    },
    'travel-dua': {
      translation:
        'Ya Allah, kami memohon kepada-Mu dalam perjalanan kami ini kebaikan dan takwa, dan amalan yang Engkau redai. Ya Allah, mudahkanlah perjalanan kami ini dan dekatkanlah jaraknya bagi kami. Ya Allah, Engkaulah Teman dalam perjalanan dan Penjaga bagi keluarga. Ya Allah, aku berlindung kepada-Mu daripada kesusahan perjalanan, daripada pemandangan yang menyedihkan, dan daripada kepulangan yang buruk kepada harta dan keluarga.',
    },
    'travel-return': {
      translation: 'Kami kembali, bertaubat, beribadah, dan memuji Tuhan kami.',
      note: 'Ditambah kepada doa musafir ketika dalam perjalanan pulang.',
    },
    'travel-stopping': {
      translation: 'Aku berlindung dengan kalimah-kalimah Allah yang sempurna daripada kejahatan apa yang Dia ciptakan.',
      note: 'Dibaca ketika singgah di sesuatu tempat: tiada apa pun yang akan memudaratkan kamu sehingga kamu meninggalkannya.',
    },
    'travel-farewell-staying': {
      translation: 'Aku titipkan kepada Allah agamamu, amanahmu, dan penghujung amalanmu.',
      note: 'Diucapkan kepada orang yang hendak bermusafir.',
    },
    'travel-farewell-leaving': {
      translation: 'Aku titipkan kamu kepada Allah, yang tidak akan hilang titipan-titipan-Nya.',
      note: 'Diucapkan oleh musafir kepada mereka yang ditinggalkan.',
    },

    // Distress and worry
    'distress-karb': {
      translation:
        'Tiada tuhan melainkan Allah, Yang Maha Agung, Yang Maha Penyantun. Tiada tuhan melainkan Allah, Tuhan yang memiliki Arasy yang agung. Tiada tuhan melainkan Allah, Tuhan langit, Tuhan bumi, dan Tuhan yang memiliki Arasy yang mulia.',
    },
    'distress-yunus': {
      translation: 'Tiada tuhan melainkan Engkau; Maha Suci Engkau. Sesungguhnya aku termasuk dalam kalangan orang-orang yang zalim.',
      note: 'Doa Yunus ketika berada di dalam perut ikan paus: tidaklah seorang Muslim berdoa kepada Tuhannya dengannya melainkan diperkenankan baginya.',
    },
    'distress-rahmataka': {
      translation:
        'Ya Allah, rahmat-Mu jualah yang aku harapkan, maka janganlah Engkau serahkan aku kepada diriku sendiri walaupun sekelip mata, dan perbaikilah seluruh urusanku. Tiada tuhan melainkan Engkau.',
    },
    'distress-allah-rabbi': {
      translation: 'Allah, Allah Tuhanku; aku tidak menyekutukan-Nya dengan sesuatu pun.',
    },
    'distress-hamm': {
      translation:
        'Ya Allah, aku berlindung kepada-Mu daripada kerisauan dan kesedihan, daripada kelemahan dan kemalasan, daripada sifat bakhil dan pengecut, daripada bebanan hutang dan daripada dikuasai orang lain.',
    },
    'distress-abduka': {
      translation:
        'Ya Allah, sesungguhnya aku hamba-Mu, anak kepada hamba-Mu yang lelaki, anak kepada hamba-Mu yang perempuan. Ubun-ubunku di tangan-Mu; hukum-Mu berlaku ke atasku dan ketetapan-Mu ke atasku adalah adil. Aku memohon kepada-Mu dengan setiap nama yang menjadi milik-Mu, yang dengannya Engkau menamakan diri-Mu, atau yang Engkau turunkan dalam Kitab-Mu, atau yang Engkau ajarkan kepada seseorang daripada makhluk-Mu, atau yang Engkau simpan untuk diri-Mu dalam ilmu ghaib di sisi-Mu, agar Engkau jadikan al-Quran penyeri hatiku, cahaya dadaku, penghilang kesedihanku dan pelenyap kerisauanku.',
    },
    'distress-hasbunallah': {
      translation: 'Cukuplah Allah bagi kami, dan Dialah sebaik-baik Pengurus segala urusan.',
    },

    // Eating and drinking
    'eating-bismillah': {
      translation: 'Dengan nama Allah.',
      note: 'Dibaca sebelum makan.',
    },
    'eating-forgot': {
      translation: 'Dengan nama Allah, pada awalnya dan pada akhirnya.',
      note: 'Dibaca apabila kamu terlupa menyebut nama Allah pada awal makan.',
    },
    'eating-after': {
      translation:
        'Segala puji bagi Allah yang telah memberiku makan makanan ini dan mengurniakannya kepadaku tanpa sebarang daya dan kekuatan daripadaku.',
      note: 'Dibaca selepas makan.',
    },
    'eating-host': {
      translation: 'Ya Allah, berkatilah mereka pada apa yang Engkau rezekikan kepada mereka, ampunkanlah mereka dan rahmatilah mereka.',
      note: 'Doa tetamu untuk tuan rumah.',
    },

    // Supplications from the Quran
    'qdua-dunya-akhira': {
      translation: 'Wahai Tuhan kami, berilah kami kebaikan di dunia dan kebaikan di akhirat, dan peliharalah kami daripada azab neraka.',
    },
    'qdua-taqabbal': {
      translation: 'Wahai Tuhan kami, terimalah daripada kami. Sesungguhnya Engkaulah Yang Maha Mendengar, Yang Maha Mengetahui.',
    },
    'qdua-sabr': {
      translation: 'Wahai Tuhan kami, limpahkanlah kesabaran kepada kami, teguhkanlah pendirian kami, dan tolonglah kami menentang kaum yang kafir.',
    },
    'qdua-la-tuakhidhna': { translation: LA_TUAKHIDHNA },
    'qdua-la-tuzigh': {
      translation:
        'Wahai Tuhan kami, janganlah Engkau pesongkan hati kami setelah Engkau memberi petunjuk kepada kami, dan kurniakanlah kepada kami rahmat dari sisi-Mu. Sesungguhnya Engkaulah Yang Maha Pemberi.',
    },
    'qdua-zalamna': {
      translation:
        'Wahai Tuhan kami, kami telah menganiaya diri kami sendiri. Jika Engkau tidak mengampunkan kami dan merahmati kami, nescaya kami termasuk dalam kalangan orang-orang yang rugi.',
    },
    'qdua-muqim-salah': {
      translation:
        'Wahai Tuhanku, jadikanlah aku orang yang mendirikan solat, dan juga zuriat keturunanku. Wahai Tuhan kami, terimalah doaku. Wahai Tuhan kami, ampunkanlah aku, kedua-dua ibu bapaku dan orang-orang yang beriman pada hari berlakunya hisab.',
    },
    'qdua-parents': {
      translation: 'Wahai Tuhanku, kasihanilah mereka berdua sebagaimana mereka telah memelihara aku ketika aku kecil.',
    },
    'qdua-sharh-sadr': { translation: 'Wahai Tuhanku, lapangkanlah dadaku untukku.' },
    'qdua-ilm': { translation: 'Wahai Tuhanku, tambahkanlah ilmu kepadaku.' },
    'qdua-faqir': {
      translation: 'Wahai Tuhanku, sesungguhnya aku berhajat kepada apa jua kebaikan yang Engkau turunkan kepadaku.',
    },
    'qdua-family': {
      translation:
        'Wahai Tuhan kami, kurniakanlah kepada kami daripada pasangan-pasangan kami dan zuriat keturunan kami penyejuk mata, dan jadikanlah kami pemimpin bagi orang-orang yang bertakwa.',
    },
    'qdua-rahimin': {
      translation: 'Wahai Tuhanku, ampunkanlah dan rahmatilah, kerana Engkaulah sebaik-baik pemberi rahmat.',
    },
    'qdua-brothers': {
      translation:
        'Wahai Tuhan kami, ampunkanlah kami dan saudara-saudara kami yang telah mendahului kami dalam keimanan, dan janganlah Engkau jadikan dalam hati kami perasaan dendam terhadap orang-orang yang beriman. Wahai Tuhan kami, sesungguhnya Engkau Maha Belas Kasihan lagi Maha Mengasihani.',
    },
    'qdua-rahma-rashad': {
      translation: 'Wahai Tuhan kami, kurniakanlah kepada kami rahmat dari sisi-Mu dan bimbinglah kami ke jalan yang lurus dalam urusan kami.',
    },
  },
};
