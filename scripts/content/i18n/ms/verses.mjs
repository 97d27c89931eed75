/**
 * Maps a verse reference, written as surah:ayah, to its Malay translation, one verse per entry.
 * The colon means each key must be quoted, and it also keeps the keys from being integer-like, so
 * enumeration follows the order written here. That order is numeric by surah and then by ayah:
 * 2:45 comes before 2:152, whereas a plain string sort would reverse them. A repeated key would
 * silently replace the earlier text. Double quotes inside a value mark speech and belong to the
 * translation, so 3:8, which is speech throughout, opens and closes with them. 94:5 and 94:6
 * differ only in the opening word and are both needed.
 */
export const verses = {
  '1:5': 'Hanya Engkaulah yang kami sembah, dan hanya kepada Engkaulah kami memohon pertolongan.',
  '2:45': 'Mohonlah pertolongan dengan sabar dan solat; dan sesungguhnya ia amat berat, kecuali bagi orang-orang yang khusyuk.',
  '2:152': 'Maka ingatlah kepada-Ku, nescaya Aku ingat kepada kamu. Bersyukurlah kepada-Ku dan janganlah kamu kufur.',
  '2:153': 'Wahai orang-orang yang beriman, mohonlah pertolongan dengan sabar dan solat. Sesungguhnya Allah bersama orang-orang yang sabar.',
  '2:186':
    'Apabila hamba-hamba-Ku bertanya kepadamu tentang Aku, maka sesungguhnya Aku dekat: Aku memperkenankan doa orang yang berdoa apabila dia berdoa kepada-Ku. Maka hendaklah mereka menyahut seruan-Ku dan beriman kepada-Ku, supaya mereka mendapat petunjuk.',
  '2:201':
    'Dan di antara mereka ada yang berkata: "Wahai Tuhan kami, berilah kami kebaikan di dunia dan kebaikan di akhirat, dan peliharalah kami daripada azab neraka."',
  '2:286':
    'Allah tidak membebani seseorang melainkan sesuai dengan kesanggupannya. Baginya pahala kebaikan yang diusahakannya dan ke atasnya balasan kejahatan yang diusahakannya. "Wahai Tuhan kami, janganlah Engkau menghukum kami jika kami lupa atau tersalah. Wahai Tuhan kami, janganlah Engkau bebankan kepada kami beban seperti yang telah Engkau bebankan kepada orang-orang sebelum kami. Wahai Tuhan kami, janganlah Engkau pikulkan kepada kami apa yang tidak terdaya kami memikulnya. Maafkanlah kami, ampunkanlah kami dan rahmatilah kami. Engkaulah Pelindung kami, maka tolonglah kami menentang kaum yang kafir."',
  '3:8':
    '"Wahai Tuhan kami, janganlah Engkau pesongkan hati kami setelah Engkau memberi petunjuk kepada kami, dan kurniakanlah kepada kami rahmat dari sisi-Mu. Sesungguhnya Engkaulah Yang Maha Pemberi."',
  '3:92':
    'Kamu tidak akan mencapai kebajikan sehingga kamu menafkahkan sebahagian daripada apa yang kamu sayangi. Dan apa jua yang kamu nafkahkan, sesungguhnya Allah Maha Mengetahuinya.',
  '3:134':
    'Iaitu orang-orang yang menafkahkan hartanya pada masa senang dan susah, yang menahan kemarahannya dan memaafkan manusia; dan Allah mengasihi orang-orang yang berbuat kebaikan.',
  '3:139': 'Janganlah kamu berasa lemah dan janganlah kamu bersedih, kerana kamulah yang lebih tinggi jika kamu orang-orang yang beriman.',
  '3:190': 'Pada penciptaan langit dan bumi, dan pada pertukaran malam dan siang, terdapat tanda-tanda bagi orang-orang yang berakal.',
  '6:162': 'Katakanlah: "Sesungguhnya solatku, ibadah korbanku, hidupku dan matiku hanyalah untuk Allah, Tuhan sekalian alam."',
  '9:51':
    'Katakanlah: "Tidak akan menimpa kami melainkan apa yang telah ditetapkan Allah bagi kami. Dialah Pelindung kami." Dan kepada Allah jualah hendaknya orang-orang yang beriman bertawakal.',
  '13:28':
    'Iaitu orang-orang yang beriman dan tenteram hati mereka dengan mengingati Allah. Ketahuilah, dengan mengingati Allah jualah hati menjadi tenteram.',
  '14:7':
    'Dan ingatlah ketika Tuhan kamu memaklumkan: "Jika kamu bersyukur, nescaya Aku akan menambahkan nikmat kepada kamu; tetapi jika kamu kufur, sesungguhnya azab-Ku amat keras."',
  '16:97':
    'Sesiapa yang beramal soleh, lelaki atau perempuan, sedang dia beriman, maka sesungguhnya Kami akan memberikan kepadanya kehidupan yang baik, dan sesungguhnya Kami akan membalas mereka dengan pahala menurut apa yang paling baik daripada apa yang telah mereka kerjakan.',
  '16:128': 'Sesungguhnya Allah bersama orang-orang yang bertakwa kepada-Nya dan orang-orang yang berbuat kebaikan.',
  '18:10':
    'Ketika pemuda-pemuda itu berlindung di dalam gua lalu berkata: "Wahai Tuhan kami, kurniakanlah kepada kami rahmat dari sisi-Mu dan bimbinglah kami ke jalan yang lurus dalam urusan kami."',
  '20:25': 'Dia berkata: "Wahai Tuhanku, lapangkanlah dadaku untukku."',
  '21:87':
    'Dan Zun-Nun, ketika dia pergi dalam keadaan marah, lalu dia menyangka bahawa Kami tidak akan menyempitkannya. Maka dia pun menyeru dalam kegelapan yang berlapis-lapis: "Tiada tuhan melainkan Engkau; Maha Suci Engkau. Sesungguhnya aku termasuk dalam kalangan orang-orang yang zalim."',
  '25:63':
    'Hamba-hamba Ar-Rahman ialah mereka yang berjalan di bumi dengan rendah hati, dan apabila orang-orang jahil menegur mereka, mereka membalas dengan kata-kata yang membawa kesejahteraan.',
  '29:69':
    'Dan orang-orang yang berjuang kerana Kami, sesungguhnya Kami akan menunjukkan kepada mereka jalan-jalan Kami. Sesungguhnya Allah bersama orang-orang yang berbuat kebaikan.',
  '33:41': 'Wahai orang-orang yang beriman, ingatlah Allah sebanyak-banyaknya.',
  '39:53':
    'Katakanlah: "Wahai hamba-hamba-Ku yang telah menganiaya diri mereka sendiri, janganlah kamu berputus asa daripada rahmat Allah. Sesungguhnya Allah mengampunkan semua dosa. Sesungguhnya Dialah Yang Maha Pengampun, lagi Maha Penyayang."',
  '40:60':
    'Dan Tuhan kamu berfirman: "Berdoalah kepada-Ku nescaya Aku perkenankan doa kamu. Sesungguhnya orang-orang yang sombong daripada beribadah kepada-Ku akan masuk neraka Jahanam dalam keadaan hina."',
  '49:13':
    'Wahai manusia, Kami telah menciptakan kamu daripada seorang lelaki dan seorang perempuan, dan Kami menjadikan kamu berbangsa-bangsa dan bersuku-suku supaya kamu saling mengenali. Sesungguhnya yang paling mulia di antara kamu di sisi Allah ialah yang paling bertakwa. Sesungguhnya Allah Maha Mengetahui, lagi Maha Mendalam Pengetahuan-Nya.',
  '50:16':
    'Dan sesungguhnya Kami telah menciptakan manusia dan Kami mengetahui apa yang dibisikkan oleh hatinya; dan Kami lebih dekat kepadanya daripada urat lehernya.',
  '55:13': 'Maka nikmat Tuhan kamu yang manakah yang kamu berdua dustakan?',
  '64:11':
    'Tidak ada sesuatu musibah yang menimpa melainkan dengan izin Allah. Sesiapa yang beriman kepada Allah, Dia akan memberi petunjuk kepada hatinya. Dan Allah Maha Mengetahui segala sesuatu.',
  '65:3':
    'Dan Dia memberinya rezeki dari jalan yang tidak disangka-sangkanya. Sesiapa yang bertawakal kepada Allah, maka Allah mencukupkannya. Sesungguhnya Allah tetap melaksanakan urusan-Nya; Allah telah menetapkan kadar bagi setiap sesuatu.',
  '67:2': 'Dialah yang menciptakan mati dan hidup untuk menguji siapakah di antara kamu yang paling baik amalannya. Dan Dialah Yang Maha Perkasa, lagi Maha Pengampun.',
  '93:5': 'Dan Tuhanmu akan memberikan kepadamu, lalu kamu akan berpuas hati.',
  '94:5': 'Maka sesungguhnya bersama kesulitan ada kemudahan.',
  '94:6': 'Sesungguhnya bersama kesulitan ada kemudahan.',
};
