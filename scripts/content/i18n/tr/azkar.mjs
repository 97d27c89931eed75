// The adhkar in Turkish: category titles, and the translation and note of each zikr by id.
const KURSI =
  'Allah, O’ndan başka ilah yoktur; diridir, her şeyi ayakta tutandır. O’nu ne uyuklama tutar ne de uyku. Göklerde ne var, yerde ne varsa O’nundur. İzni olmadan O’nun katında kim şefaat edebilir? O, önlerindekini ve arkalarındakini bilir; onlar ise O’nun ilminden, dilediği dışında hiçbir şeyi kavrayamazlar. O’nun kürsüsü gökleri ve yeri kaplamıştır; onları korumak O’na ağır gelmez. O, çok yücedir, çok büyüktür.';
/**
 * Used twice: directly as the translation of morning-ikhlas, and as the first part of MUAWWIDHAT.
 * A change of wording here therefore reaches three items, the third and second being
 * prayer-muawwidhat and sleep-muawwidhat. The apostrophes in the Turkish text are the curly
 * character, which does not end a single-quoted string; typing a straight one in its place would
 * break the syntax unless it were escaped.
 */
const IKHLAS = 'De ki: O, Allah’tır, birdir. Allah, ebedî sığınaktır. Ne doğurmuş ne de doğurulmuştur. Hiçbir şey O’na denk değildir.';
/**
 * The whole surah is kept as one sentence, with its own opening "De ki", so it reads correctly
 * both alone in morning-falaq and as the middle part of MUAWWIDHAT. Keep it free of leading or
 * trailing line breaks, because the join below supplies the spacing and extra breaks would add to
 * it.
 */
const FALAQ =
  'De ki: Sabah aydınlığının Rabbine sığınırım; yarattığı şeylerin kötülüğünden, çöktüğünde karanlığın kötülüğünden, düğümlere üfleyenlerin kötülüğünden ve haset ettiğinde hasetçinin kötülüğünden.';
/**
 * Serves morning-nas on its own and closes MUAWWIDHAT. The last words, "cinlerden ve insanlardan",
 * qualify the whisperer named earlier in the sentence, so the text has to be kept whole when it is
 * shortened or reworded. It must stay above MUAWWIDHAT, which reads it while the module is
 * loading.
 */
const NAS =
  'De ki: İnsanların Rabbine, insanların Hükümdarına, insanların İlahına sığınırım; geri çekilip sinen vesvesecinin kötülüğünden, o ki insanların kalplerine vesvese verir, cinlerden ve insanlardan.';
/**
 * Builds one text from the three surahs for the items that recite them together, prayer-muawwidhat
 * and sleep-muawwidhat. Joining three strings puts in two separators, so there is a blank line
 * between surahs and none before the first or after the last. The array order is the order of
 * recitation and of the surahs in the Quran, 112, 113 and 114. The join runs once at load and
 * copies the current wording, and because these are const bindings, moving this line above any of
 * the three would throw a ReferenceError.
 */
const MUAWWIDHAT = [IKHLAS, FALAQ, NAS].join('\n\n');
/**
 * Covers two verses, 2:285 and 2:286, in a single string with no line break between them; the
 * second starts at "Allah hiç kimseye". It is shared by evening-baqarah-end, whose note speaks of
 * these two verses, and sleep-baqarah-end, which has no note. The closing supplication, from
 * "Rabbimiz, unutur ya da hata edersek" to the end, is also written out in full under
 * qdua-la-tuakhidhna. That copy does not read this constant, so a change of wording has to be made
 * in both places to keep them the same. The straight double quotes mark the believers' speech and
 * need no escaping here.
 */
const BAQARAH_END =
  'Peygamber, Rabbinden kendisine indirilene iman etmiştir, mü’minler de. Her biri Allah’a, meleklerine, kitaplarına ve peygamberlerine iman etmiştir: "O’nun peygamberlerinden hiçbirini ayırt etmeyiz." Ve derler ki: "İşittik ve itaat ettik. Rabbimiz, bağışlamanı dileriz; dönüş sanadır." Allah hiç kimseye gücünün yetmeyeceği bir yük yüklemez. Yaptığı iyilik kendi lehine, yaptığı kötülük de kendi aleyhinedir. "Rabbimiz, unutur ya da hata edersek bizi sorumlu tutma. Rabbimiz, bizden öncekilere yüklediğin gibi bize de ağır bir yük yükleme. Rabbimiz, gücümüzün yetmediği şeyi bize yükleme. Bizi affet, bizi bağışla ve bize merhamet et. Sen bizim Mevlâmızsın, kâfirler topluluğuna karşı bize yardım et."';
/**
 * The array has eleven elements, one for each verse from 3:190 to 3:200, and is joined with single
 * spaces into one running paragraph, unlike MUAWWIDHAT, which keeps blank lines between its parts.
 * The elements are not complete on their own: the first ends in a semicolon and the second goes on
 * in lower case, and the quotation opened in the second closes only at the end of the fifth.
 * Dropping or reordering one would leave the quotation marks unbalanced. Elements need no space at
 * their ends, since the join adds it. Only waking-al-imran-end uses the result.
 */
const AL_IMRAN_END = [
  'Şüphesiz göklerin ve yerin yaratılışında, gece ile gündüzün birbiri ardınca gelişinde akıl sahipleri için ayetler vardır;',
  'onlar ayaktayken, otururken ve yanları üzerine yatarken Allah’ı anar, göklerin ve yerin yaratılışı üzerinde düşünürler: "Rabbimiz, sen bunu boşuna yaratmadın. Seni tenzih ederiz! Bizi ateş azabından koru.',
  'Rabbimiz, sen kimi ateşe sokarsan onu rezil etmişsindir; zalimlerin hiç yardımcıları yoktur.',
  'Rabbimiz, imana çağıran bir davetçiyi işittik: ‘Rabbinize iman edin’ diyordu, biz de iman ettik. Rabbimiz, günahlarımızı bağışla, kötülüklerimizi bizden sil ve canımızı iyilerle birlikte al.',
  'Rabbimiz, peygamberlerin aracılığıyla bize vaat ettiklerini bize ver ve kıyamet günü bizi rezil etme. Sen asla vaadinden dönmezsin."',
  'Rableri de onlara karşılık verdi: "Ben, erkek olsun kadın olsun, sizden hiçbirinin amelini boşa çıkarmam; hepiniz birbirinizdensiniz. Hicret edenlerin, yurtlarından çıkarılanların, benim yolumda eziyet görenlerin, savaşan ve öldürülenlerin kötülüklerini mutlaka örteceğim ve onları Allah katından bir mükâfat olarak altlarından ırmaklar akan cennetlere sokacağım; mükâfatın en güzeli Allah katındadır."',
  'İnkâr edenlerin diyar diyar dolaşıp durmaları seni aldatmasın.',
  'Bu, az bir yararlanmadır; sonra varacakları yer cehennemdir; ne kötü bir yataktır o.',
  'Ama Rablerinden korkanlar için, Allah katından bir konukluk olarak, içinde ebedî kalacakları, altlarından ırmaklar akan cennetler vardır; Allah katında olanlar iyiler için daha hayırlıdır.',
  'Ehl-i kitaptan öyleleri de vardır ki Allah’a, size indirilene ve kendilerine indirilene, Allah’a saygıyla boyun eğerek iman ederler. Allah’ın ayetlerini az bir bedele satmazlar. Onların mükâfatı Rableri katındadır. Allah hesabı çabuk görendir.',
  'Ey iman edenler, sabredin, sabırda yarışın, sebat edin ve Allah’tan korkun ki kurtuluşa eresiniz.',
].join(' ');
/**
 * Shared by morning-tahlil-100 and prayer-tahlil-1, which have the same words but differ in their
 * notes. The same two sentences also open prayer-la-mani, prayer-la-hawla and waking-night-tahlil,
 * where they are typed out inside longer texts, so editing this constant does not change those.
 * The morning-asbahna-mulk and evening-amsayna-mulk texts carry the phrase too, but punctuated
 * with a semicolon and a lower-case "mülk", so a search for the exact string will miss them.
 */
const TAHLIL = 'Allah’tan başka ilah yoktur; O tektir, ortağı yoktur. Mülk O’nundur, hamd O’nadır ve O her şeye kadirdir.';

/**
 * Categories maps a category key to its title; items maps a zikr id to its translation and, where
 * there is something to say, a note. The note key is left out when there is none, so readers must
 * expect undefined. Id prefixes are not always category keys: "prayer-" goes with after_prayer and
 * "qdua-" with quran_duas. Entries hold no repeat count, though some ids end in one: 33 + 33 + 33
 * after prayer, plus prayer-tahlil-1, makes the hundred its note mentions, while the sleep set
 * reaches it as 33 + 33 + 34. KURSI serves three ids, so notes about time belong in the entry, not
 * the constant.
 */
export const azkar = {
  categories: {
    morning: 'Sabah zikirleri',
    evening: 'Akşam zikirleri',
    after_prayer: 'Namazdan sonra',
    sleep: 'Uyumadan önce',
    waking: 'Uyanınca',
    fasting: 'Oruç ve Ramazan',
    travel: 'Yolculuk',
    distress: 'Sıkıntı ve kaygı',
    eating: 'Yeme ve içme',
    quran_duas: 'Kur’an’dan dualar',
  },
  items: {
    'morning-kursi': { translation: KURSI, note: 'Sabah bir kez, akşam bir kez okunur.' },
    'morning-ikhlas': { translation: IKHLAS },
    'morning-falaq': { translation: FALAQ },
    'morning-nas': { translation: NAS },
    'morning-asbahna-mulk': {
      translation:
        'Sabaha erdik, bütün mülk de Allah’ın olarak sabaha erdi. Hamd Allah’adır. Allah’tan başka ilah yoktur; O tektir, ortağı yoktur; mülk O’nundur, hamd O’nadır ve O her şeye kadirdir. Rabbim, bu günün hayrını ve ondan sonrakinin hayrını senden isterim; bu günün şerrinden ve ondan sonrakinin şerrinden sana sığınırım. Rabbim, tembellikten ve ihtiyarlığın kötülüğünden sana sığınırım. Rabbim, ateşteki azaptan ve kabirdeki azaptan sana sığınırım.',
    },
    'morning-bika-asbahna': {
      translation: 'Allah’ım, seninle sabaha erdik, seninle akşama erdik; seninle yaşar, seninle ölürüz; dirilip dönüş de sanadır.',
    },
    'morning-sayyid-istighfar': {
      translation:
        'Allah’ım, sen benim Rabbimsin; senden başka ilah yoktur. Beni sen yarattın, ben de senin kulunum. Gücüm yettiğince sana verdiğim söz ve ahdin üzerindeyim. Yaptıklarımın kötülüğünden sana sığınırım. Üzerimdeki nimetini itiraf ederim, günahımı da itiraf ederim; beni bağışla, çünkü günahları senden başka bağışlayan yoktur.',
      note: 'İstiğfar dualarının efendisi.',
    },
    'morning-afini': {
      translation:
        'Allah’ım, bedenime âfiyet ver. Allah’ım, kulağıma âfiyet ver. Allah’ım, gözüme âfiyet ver. Senden başka ilah yoktur. Allah’ım, küfürden ve fakirlikten sana sığınırım; kabir azabından sana sığınırım. Senden başka ilah yoktur.',
    },
    'morning-afw-afiya': {
      translation:
        'Allah’ım, dünyada ve ahirette senden af ve âfiyet isterim. Allah’ım, dinimde ve dünyamda, ailemde ve malımda senden af ve âfiyet isterim. Allah’ım, ayıplarımı ört ve korkularımdan emin kıl. Allah’ım, beni önümden ve arkamdan, sağımdan ve solumdan ve üstümden koru; altımdan ansızın helak edilmekten de azametine sığınırım.',
    },
    'morning-alim-ghayb': {
      translation:
        'Allah’ım, gaybı ve görüneni bilen, gökleri ve yeri yaratan, her şeyin Rabbi ve sahibi! Senden başka ilah olmadığına şahitlik ederim. Nefsimin kötülüğünden, şeytanın kötülüğünden ve onun sana ortak koşmaya çağırmasından sana sığınırım.',
    },
    'morning-bismillah-yadurr': {
      translation: 'Adıyla birlikte yerde ve gökte hiçbir şeyin zarar veremeyeceği Allah’ın adıyla; O her şeyi işitendir, her şeyi bilendir.',
    },
    'morning-raditu': {
      translation: 'Rab olarak Allah’tan, din olarak İslam’dan, peygamber olarak Muhammed’den razıyım.',
    },
    'morning-ya-hayy': {
      translation: 'Ey Hayy, ey Kayyûm! Rahmetinle yardım dilerim: bütün işlerimi düzelt ve beni göz açıp kapayıncaya kadar bile nefsime bırakma.',
    },
    'morning-hasbiyallah': {
      translation: 'Allah bana yeter. O’ndan başka ilah yoktur. O’na tevekkül ettim; O, büyük Arş’ın Rabbidir.',
    },
    'morning-ilman-nafia': {
      translation: 'Allah’ım, senden faydalı ilim, temiz rızık ve kabul edilmiş amel isterim.',
      note: 'Sabah namazından sonra söylenir.',
    },
    'morning-subhanallah-adada': {
      translation: 'Allah’ı tesbih ederim, hamd O’nadır; yarattıklarının sayısınca, kendisini hoşnut edecek kadar, Arş’ının ağırlığınca ve kelimelerinin mürekkebi kadar.',
    },
    'morning-tahlil-100': { translation: TAHLIL },
    'morning-subhanallah-100': { translation: 'Allah’ı tesbih ederim, hamd O’nadır.' },
    'morning-istighfar-100': { translation: 'Allah’tan bağışlanma dilerim ve tövbe ederek O’na yönelirim.' },
    'evening-baqarah-end': {
      translation: BAQARAH_END,
      note: 'Bu iki ayeti geceleyin okuyana, onlar yeter.',
    },
    'evening-amsayna-mulk': {
      translation:
        'Akşama erdik, bütün mülk de Allah’ın olarak akşama erdi. Hamd Allah’adır. Allah’tan başka ilah yoktur; O tektir, ortağı yoktur; mülk O’nundur, hamd O’nadır ve O her şeye kadirdir. Rabbim, bu gecenin hayrını ve ondan sonrakinin hayrını senden isterim; bu gecenin şerrinden ve ondan sonrakinin şerrinden sana sığınırım. Rabbim, tembellikten ve ihtiyarlığın kötülüğünden sana sığınırım. Rabbim, ateşteki azaptan ve kabirdeki azaptan sana sığınırım.',
    },
    'evening-bika-amsayna': {
      translation: 'Allah’ım, seninle akşama erdik, seninle sabaha erdik; seninle yaşar, seninle ölürüz; son dönüş de sanadır.',
    },
    'evening-kalimat-tammat': {
      translation: 'Yarattığı şeylerin kötülüğünden Allah’ın eksiksiz kelimelerine sığınırım.',
    },
    'prayer-istighfar-3': { translation: 'Allah’tan bağışlanma dilerim.' },
    'prayer-antas-salam': {
      translation: 'Allah’ım, sen Selâm’sın ve esenlik sendendir. Ey celâl ve ikram sahibi, sen ne mübareksin!',
    },
    'prayer-la-mani': {
      translation:
        'Allah’tan başka ilah yoktur; O tektir, ortağı yoktur. Mülk O’nundur, hamd O’nadır ve O her şeye kadirdir. Allah’ım, senin verdiğine engel olacak, senin engellediğini verecek kimse yoktur; varlık sahibinin varlığı sana karşı ona fayda vermez.',
    },
    'prayer-la-hawla': {
      translation:
        'Allah’tan başka ilah yoktur; O tektir, ortağı yoktur. Mülk O’nundur, hamd O’nadır ve O her şeye kadirdir. Güç ve kuvvet ancak Allah’ladır. Allah’tan başka ilah yoktur ve biz yalnız O’na ibadet ederiz. Bütün nimet O’nundur, bütün lütuf O’nundur, güzel övgü de O’nadır. Allah’tan başka ilah yoktur; kâfirler hoşlanmasa da dini yalnız O’na has kılarız.',
    },
    'prayer-subhanallah-33': { translation: 'Allah’ı tesbih ederim.' },
    'prayer-alhamdulillah-33': { translation: 'Hamd Allah’adır.' },
    'prayer-allahu-akbar-33': { translation: 'Allah en büyüktür.' },
    'prayer-tahlil-1': {
      translation: TAHLIL,
      note: 'Otuz üçer kezlik üç tesbihten sonra yüzü tamamlar.',
    },
    'prayer-kursi': { translation: KURSI },
    'prayer-muawwidhat': { translation: MUAWWIDHAT },
    'prayer-ainni': { translation: 'Allah’ım, seni anmam, sana şükretmem ve sana güzelce ibadet etmem için bana yardım et.' },
    'sleep-muawwidhat': {
      translation: MUAWWIDHAT,
      note: 'Avuçlarınızı birleştirin, içine hafifçe üfleyin, üç sureyi okuyun ve baştan ve yüzden başlayarak elinizin yetiştiği kadar bedeninizi meshedin; üç kez.',
    },
    'sleep-kursi': {
      translation: KURSI,
      note: 'Yatağa girerken onu okuyan, sabaha kadar Allah’ın koruması altında kalır.',
    },
    'sleep-baqarah-end': { translation: BAQARAH_END },
    'sleep-bismika-amutu': { translation: 'Allah’ım, senin adınla ölür ve dirilirim.' },
    'sleep-wadatu-janbi': {
      translation:
        'Rabbim, senin adınla yanımı yere koydum, seninle onu kaldırırım. Eğer canımı alırsan ona merhamet et; eğer onu geri gönderirsen, salih kullarını koruduğun şeyle onu da koru.',
    },
    'sleep-qini-adhabak': {
      translation: 'Allah’ım, kullarını dirilttiğin gün beni azabından koru.',
      note: 'Peygamber (s.a.v.) sağ elini yanağının altına koyar ve bunu söylerdi.',
    },
    'sleep-aslamtu': {
      translation:
        'Allah’ım, yüzümü sana teslim ettim, işimi sana bıraktım ve sırtımı sana dayadım; sana rağbet ederek ve senden korkarak. Senden kaçıp sığınacak ve kurtulacak yer yoktur, ancak sanadır. Allah’ım, indirdiğin kitabına ve gönderdiğin peygamberine iman ettim.',
      note: 'Bunlar uyumadan önceki son sözlerin olsun.',
    },
    'sleep-atamana': {
      translation: 'Bizi yediren ve içiren, bize yeten ve bizi barındıran Allah’a hamdolsun; nice kimseler vardır ki onlara yetecek ve onları barındıracak kimse yoktur.',
    },
    'sleep-subhanallah-33': { translation: 'Allah’ı tesbih ederim.' },
    'sleep-alhamdulillah-33': { translation: 'Hamd Allah’adır.' },
    'sleep-allahu-akbar-34': { translation: 'Allah en büyüktür.' },
    'waking-ahyana': { translation: 'Bizi öldürdükten sonra dirilten Allah’a hamdolsun; dirilip dönüş de O’nadır.' },
    'waking-afani': { translation: 'Bedenime sağlık veren, ruhumu bana geri veren ve kendisini anmama izin veren Allah’a hamdolsun.' },
    'waking-night-tahlil': {
      translation:
        'Allah’tan başka ilah yoktur; O tektir, ortağı yoktur. Mülk O’nundur, hamd O’nadır ve O her şeye kadirdir. Hamd Allah’adır, Allah’ı tesbih ederim, Allah’tan başka ilah yoktur, Allah en büyüktür; güç ve kuvvet ancak Allah’ladır.',
      note: 'Gece uyanan kişi için; ardından "Allah’ım, beni bağışla" desin ya da herhangi bir dua etsin, duası kabul edilir.',
    },
    'waking-al-imran-end': {
      translation: AL_IMRAN_END,
      note: 'Peygamber (s.a.v.) gece uyandığında bu ayetleri okurdu.',
    },
    'fasting-iftar': {
      translation: 'Susuzluk gitti, damarlar ıslandı ve inşallah sevap kesinleşti.',
      note: 'Orucu açarken söylenir.',
    },
    'fasting-host': {
      translation: 'Oruçlular yanınızda orucunu açsın, iyiler yemeğinizi yesin ve melekler size dua etsin.',
      note: 'İftarda sizi ağırlayanlara söylenir.',
    },
    'fasting-inni-saim': {
      translation: 'Ben oruçluyum.',
      note: 'Oruçluyken size söven ya da sizinle kavga edene iki kez söylenir.',
    },
    'fasting-laylat-al-qadr': {
      translation: 'Allah’ım, sen affedicisin, affetmeyi seversin; beni affet.',
      note: 'Ramazan’ın son on gecesinde Kadir Gecesi için öğretilmiştir.',
    },
    'fasting-new-moon': {
      translation: 'Allah’ım, bu yeni hilali üzerimize bereket ve imanla, esenlik ve İslam ile doğdur. Benim Rabbim de senin Rabbin de Allah’tır.',
      note: 'Yeni hilali görünce söylenir.',
    },
    'fasting-qarib': {
      translation:
        'Kullarım sana beni sorduğunda, bilsinler ki ben yakınım: bana dua ettiğinde dua edenin çağrısına karşılık veririm. O hâlde onlar da benim çağrıma uysunlar ve bana iman etsinler ki doğru yolu bulsunlar.',
      note: 'Oruçla ilgili ayetler arasında indirilmiştir.',
    },
    'travel-mount': {
      translation: 'Bunu bizim hizmetimize veren Allah’ı tesbih ederiz; yoksa biz buna güç yetiremezdik. Şüphesiz biz Rabbimize döneceğiz.',
      note: 'Yola çıkarken üç kez "Allahu ekber" deyin, sonra bunu okuyun.',
    },
    'travel-dua': {
      translation:
        'Allah’ım, bu yolculuğumuzda senden iyilik ve takva, razı olacağın ameller isteriz. Allah’ım, bu yolculuğumuzu bize kolaylaştır ve uzaklığını bize yakın kıl. Allah’ım, yolculukta yoldaş, ailede koruyucu sensin. Allah’ım, yolculuğun zorluğundan, üzücü bir manzaradan, malıma ve aileme kötü bir dönüşten sana sığınırım.',
    },
    'travel-return': {
      translation: 'Dönüyoruz; tövbe ederek, ibadet ederek ve Rabbimize hamdederek.',
      note: 'Eve dönüş yolunda yolculuk duasına eklenir.',
    },
    'travel-stopping': {
      translation: 'Yarattığı şeylerin kötülüğünden Allah’ın eksiksiz kelimelerine sığınırım.',
      note: 'Bir yerde konaklarken söylenir: oradan ayrılana kadar size hiçbir şey zarar vermez.',
    },
    'travel-farewell-staying': {
      translation: 'Dinini, emanetini ve amellerinin sonunu Allah’a emanet ederim.',
      note: 'Yolculuğa çıkan birine söylenir.',
    },
    'travel-farewell-leaving': {
      translation: 'Sizi, emanetleri asla kaybolmayan Allah’a emanet ederim.',
      note: 'Yolcunun geride kalanlara söylediği söz.',
    },
    'distress-karb': {
      translation:
        'Azîm ve Halîm olan Allah’tan başka ilah yoktur. Büyük Arş’ın Rabbi Allah’tan başka ilah yoktur. Göklerin Rabbi, yerin Rabbi ve değerli Arş’ın Rabbi Allah’tan başka ilah yoktur.',
    },
    'distress-yunus': {
      translation: 'Senden başka ilah yoktur; seni tenzih ederim. Gerçekten ben zalimlerden oldum.',
      note: 'Yûnus’un balığın karnındayken ettiği dua: hangi Müslüman Rabbine bununla dua ederse duası kabul edilir.',
    },
    'distress-rahmataka': {
      translation: 'Allah’ım, ancak rahmetini umuyorum; beni göz açıp kapayıncaya kadar bile nefsime bırakma ve bütün işlerimi düzelt. Senden başka ilah yoktur.',
    },
    'distress-allah-rabbi': { translation: 'Allah, Allah benim Rabbimdir; O’na hiçbir şeyi ortak koşmam.' },
    'distress-hamm': {
      translation:
        'Allah’ım, kaygıdan ve üzüntüden, acizlikten ve tembellikten, cimrilikten ve korkaklıktan, borcun ağırlığından ve insanların bana galip gelmesinden sana sığınırım.',
    },
    'distress-abduka': {
      translation:
        'Allah’ım, ben senin kulunum, kulunun oğluyum, cariyenin oğluyum. Alnım senin elindedir; hakkımdaki hükmün yerine gelir ve hakkımdaki kaderin adildir. Kendine verdiğin, ya da kitabında indirdiğin, ya da yarattıklarından birine öğrettiğin, ya da katında gayb ilminde kendine ayırdığın sana ait her isim hakkı için senden dilerim: Kur’an’ı kalbimin baharı, göğsümün nuru, hüznümün gidericisi ve kaygımın gidişi kıl.',
    },
    'distress-hasbunallah': { translation: 'Allah bize yeter; O ne güzel vekildir.' },
    'eating-bismillah': { translation: 'Allah’ın adıyla.', note: 'Yemekten önce söylenir.' },
    'eating-forgot': {
      translation: 'Başında da sonunda da Allah’ın adıyla.',
      note: 'Yemeğin başında Allah’ın adını anmayı unuttuğunuzda söylenir.',
    },
    'eating-after': {
      translation: 'Benim hiçbir gücüm ve kuvvetim olmadan bana bunu yediren ve bunu bana rızık olarak veren Allah’a hamdolsun.',
      note: 'Yemekten sonra söylenir.',
    },
    'eating-host': {
      translation: 'Allah’ım, onlara verdiğin rızıkta onlar için bereket ver, onları bağışla ve onlara merhamet et.',
      note: 'Misafirin ev sahibi için duası.',
    },
    'qdua-dunya-akhira': { translation: 'Rabbimiz, bize dünyada iyilik ver, ahirette de iyilik ver ve bizi ateş azabından koru.' },
    'qdua-taqabbal': { translation: 'Rabbimiz, bizden kabul et. Her şeyi işiten, her şeyi bilen sensin.' },
    'qdua-sabr': { translation: 'Rabbimiz, üzerimize sabır yağdır, ayaklarımızı sabit kıl ve kâfirler topluluğuna karşı bize yardım et.' },
    'qdua-la-tuakhidhna': {
      translation:
        'Rabbimiz, unutur ya da hata edersek bizi sorumlu tutma. Rabbimiz, bizden öncekilere yüklediğin gibi bize de ağır bir yük yükleme. Rabbimiz, gücümüzün yetmediği şeyi bize yükleme. Bizi affet, bizi bağışla ve bize merhamet et. Sen bizim Mevlâmızsın, kâfirler topluluğuna karşı bize yardım et.',
    },
    'qdua-la-tuzigh': { translation: 'Rabbimiz, bizi doğru yola ilettikten sonra kalplerimizi kaydırma ve bize katından rahmet bağışla. Bağışı bol olan sensin.' },
    'qdua-zalamna': { translation: 'Rabbimiz, biz kendimize zulmettik. Eğer bizi bağışlamaz ve bize merhamet etmezsen, mutlaka kaybedenlerden oluruz.' },
    'qdua-muqim-salah': {
      translation: 'Rabbim, beni ve soyumdan gelenleri namazı dosdoğru kılanlardan eyle. Rabbimiz, duamı kabul et. Rabbimiz, hesabın görüleceği gün beni, anamı babamı ve mü’minleri bağışla.',
    },
    'qdua-parents': { translation: 'Rabbim, onlar beni küçükken nasıl yetiştirdilerse, sen de onlara öyle merhamet et.' },
    'qdua-sharh-sadr': { translation: 'Rabbim, benim için gönlümü ferahlat.' },
    'qdua-ilm': { translation: 'Rabbim, ilmimi artır.' },
    'qdua-faqir': { translation: 'Rabbim, bana indireceğin her hayra muhtacım.' },
    'qdua-family': { translation: 'Rabbimiz, bize eşlerimizden ve çocuklarımızdan göz aydınlığı olacak kimseler bağışla ve bizi takva sahiplerine önder kıl.' },
    'qdua-rahimin': { translation: 'Rabbim, bağışla ve merhamet et; sen merhamet edenlerin en hayırlısısın.' },
    'qdua-brothers': {
      translation: 'Rabbimiz, bizi ve bizden önce iman etmiş kardeşlerimizi bağışla; kalplerimizde iman edenlere karşı hiçbir kin bırakma. Rabbimiz, sen çok şefkatlisin, çok merhametlisin.',
    },
    'qdua-rahma-rashad': { translation: 'Rabbimiz, bize katından rahmet ver ve işimizde bize doğruyu göster.' },
  },
};
