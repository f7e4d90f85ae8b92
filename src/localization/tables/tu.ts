/*
 * Holds the app's Turkish wording as one nested object of plain strings, grouped by screen or
 * subject, with no logic of its own. The annotation ties its shape to the English table, so the
 * type check catches a key that is absent here. Text reaches the user after a lookup by dotted
 * path such as labels.total; that lookup fills the double-brace placeholders, picks plural forms
 * by key suffix and resolves $t(...) references to other entries. Those three notations live
 * inside ordinary strings, so the compiler checks the keys but not what the values refer to.
 */
import type { TurkishTable } from '../types';

/**
 * Keep placeholder names such as {{seats}} and the <0> tags exactly as they are when rewording,
 * since a misspelt one still type-checks. Each $t(...) path starts at the table's root:
 * location-permission.description reuses blocking-screens.gps.description, so editing the GPS text
 * changes both screens, and renaming that group would break the reference unnoticed. Some paths
 * are built at run time: with printingIssue set to error_cutter, $t(epsonErrors.{{printingIssue}})
 * reads epsonErrors.error_cutter, so those keys must match the codes passed in. Limits such as 300
 * seats or 5 to 10 characters are written into the text and do not follow the code.
 */
const tu: TurkishTable = {
  general: {
    driver: 'Sürücü',
    'bus-line': 'Otobüs Hattı',
    'seat-size': 'Koltuk Sayısı',
    'admin-login': 'Yönetici girişi',
    'driver-login': 'Sürücü girişi',
    'admin-info':
      'Kimlik bilgileri yalnızca ilk açılışta girilir ve cihazda saklanır. Kimlik bilgilerini değiştirmeniz gerekiyorsa lütfen uygulamayı yeniden yükleyin',
    'license-plate': 'Plaka',
    offline: 'İnternet bağlantısı yok',
    appVersionOutdated: 'Uygulamayı güncellemek için yöneticinize başvurun!',
  },
  'open-source': {
    title:
      '<0>{{licenseName}}</0> görüntülemek için lütfen aşağıdaki bağlantıyı ziyaret edin',
    cta: 'Açık Kaynak Lisanslarını',
  },
  tours: {
    title: 'Seferler',
  },
  tickets: {
    title: 'Biletler',
  },
  'select-printer': {
    'connected-devices': 'Bağlı cihazlar',
    'available-devices': 'Kullanılabilir cihazlar',
    'no-connected-devices': 'Bağlı cihaz yok',
    'no-available-devices': 'Kullanılabilir cihaz yok',
    'connected-successfully': 'Bağlantı başarılı',
    'please-select-printer': 'Lütfen bir yazıcı seçin!',
    'unable-to-connect': 'Bağlanılamıyor',
  },
  'select-shuttle': {
    'add-extra-shuttle': 'Ek sefer eklensin mi?',
    'tour-already-started':
      'Bu sefer başka bir sürücü tarafından zaten başlatıldı. Ek sefer eklemek istiyor musunuz?',
    active: 'Aktif',
  },
  buttons: {
    'release-seats': 'Koltukları Serbest Bırak',
    'release-seats-button':
      'Bu durakta binmeyen {{seats}} koltuğu serbest bırakmak istiyor musunuz?',
    'free-seats': 'Boş Koltuklar',
    'all-passengers': 'Tüm yolcular',
    boarded: 'Bindi',
    'expecting-now': 'Şimdi beklenen',
    expecting: 'Beklenen',
    scan: 'Tara',
    'sell-ticket': 'Bilet sat',
    'sell-luggage': 'Bagaj sat',
    'confirm-capacity': 'Kapasiteyi onayla',
    'increase-capacity': 'araç kapasitesini artır',
    next: 'İleri',
    depart: 'Kalkış',
    'sell-ticket-button': 'Sat',
    arrive: 'Varış',
    'finish-tour': 'Oturumu bitir',
    'board-customer': 'Yolcu bindirilsin mi',
    finish: 'Bitir',
    cancel: 'İptal',
    confirm: 'Onayla',
    'print-and-close': 'Yazdır ve Kapat',
    'confirm-and-close': 'Onayla ve Kapat',
    'confirm-departure': 'Kalkış onaylansın mı',
    'release-all-seats':
      'Bu durakta binmeyen {{seats}} koltuk serbest bırakılsın mı?',
    'enable-camera': 'Kamera Erişimine İzin Ver',
    'cancel-boarding': 'Binişi İptal Et',
    'confirm-sell-ticket': 'Yeni {{count}} bilet sat',
    'confirm-sell-tickets': 'Yeni {{count}} bilet sat',
    'confirm-sell-luggage': '{{count}} ek bagaj satılsın mı?',
    sell: 'SAT',
    'start-extra-session': 'Ek Oturum Başlat',
    'confirm-arrival-alert': 'Varış onaylansın mı?',
    'confirm-departure-alert': 'Kalkış onaylansın mı?',
    'find-printer': 'Yazıcı bul',
    'close-without-printing': 'Yazdırmadan kapat',
    'enable-gps': "GPS'i aç",
    'enable-location': 'Konum İznini Ver',
    'enable-physical-activity': 'Fiziksel Aktiviteyi Etkinleştir',
    back: 'geri',
    offboard: 'İnecek',
    offboarding: 'Şimdi inen',
    'on-board': 'Araçta',
    'all-tour-passengers': 'Seferin tüm yolcuları',
    close: 'kapat',
    dismiss: 'Yoksay',
    'connect-later': 'Yazıcısız devam et',
    card: 'kart',
    cash: 'nakit',
  },
  headers: {
    'select-busline': 'Otobüs Hattı Seç',
    'select-shuttle': 'Sefer Seç',
    'select-capacity': 'Otobüs Kapasitesini Seç',
    'enter-capacity': 'Otobüs Kapasitesini Gir',
    'start-session': 'Oturumu Başlat',
    'session-sales': 'Oturum Satışları',
    'session-extra-sales': 'Ek Oturum Satışları',
    'scan-tickets': 'Bilet Tara / Gir',
    'scan-vouchers': 'Kupon Tara / Gir',
    'select-printer': 'Yazıcı Seç',
    passengers: 'Yolcular',
    'sell-ticket': 'BİLET SATIŞI',
    'sell-luggage': 'Bagaj Satışı',
    'select-stops': 'Varış Durağını Seç',
    'choose-language': 'Dil Seçimi',
    'ticket-details': 'Bilet Ayrıntıları',
    'start-extra-session': 'Ek Oturum Başlat',
    'search-passengers': 'Ara',
    'expecting-now-passengers': 'Şimdi Beklenenler',
    'boarded-passengers': 'Binen Yolcular',
    'open-day-tickets': 'Açık Tarihli Biletler',
    'sold-driver': 'Sürücünün Sattıkları',
    'location-permission-denied': 'Konum Erişimi',
    'activity-permission-denied': 'Aktivite Erişimi',
    'license-plate': 'Araç Plakası',
    'tour-details': 'Sefer Ayrıntıları',
    'location-services-denied': 'Konum Hizmetlerini Açın',
    'open-source-licenses': 'Açık Kaynak Lisansları',
  },
  bus: {
    'seater-shuttle_one': '{{seater}} Kişilik Araç',
    'seater-shuttle': '{{seater}} Koltuk',
    'assigned-shuttle': 'Bu sefere {{seater}} kişilik otobüs atandı.',
    'shuttle-number': '{{shuttleNumber}}, saat {{departureTime}}',
    'no-shuttles': 'Önümüzdeki 6 saat içinde bu güzergâhta sefer yok',
  },
  session: {
    confirmation: 'Onay',
    'start-session': 'Oturumu Başlat',
  },
  sales: {
    endpoints: 'Uç Duraklar',
    price: 'Fiyat',
    qty: 'Adet',
    total: 'Toplam',
  },
  'blocking-screens': {
    gps: {
      title: 'Sefere çıkmak için GPS hizmetleri açık olmalıdır.',
      description:
        'Ostrel, sefer sırasında uygulama arka plandayken veya kullanılmadığında bile konum verisi toplar. Bu veriler şunlar için gereklidir:',
      'description-bullet-1': '  •  Tarifeye zamanında uyumu izlemek',
      'description-bullet-2':
        '  •  Duraklara varış saatlerini gerçek zamanlı hesaplamak',
      'description-bullet-3':
        '  •  Operatörlerin ve müşterilerin aracı haritada bulmasına yardımcı olmak',
      subDescription1:
        'Sefer tamamlanana kadar yalnızca bu hizmetler için gerekli konum verilerini toplarız.',
      subDescription2:
        "Konum erişiminizi istediğiniz zaman Ayarlar'da ‘Konum Erişimi’ seçeneğini açıp kapatarak yönetebilirsiniz.",
    },
    'physical-activity': {
      title:
        "Doğru konum takibi için 'Fiziksel Aktivite' izinleri etkinleştirilmelidir.",
      'description-bullet-1':
        '  • Ostrel konumunuzu pili en az tüketecek şekilde toplar.',
      'description-bullet-2':
        '  • Konum hizmetleri yalnızca cihazınızın hareket ettiği algılandığında etkinleşir.',
      'description-bullet-3':
        '  • Cihazınız hareketsizken konum hizmetleri kapalıdır.',
    },
    'location-permission': {
      title: 'Sefere çıkmak için konum izinleri verilmelidir.',
      description: '$t(blocking-screens.gps.description)',
      'description-bullet-1': '$t(blocking-screens.gps.description-bullet-1)',
      'description-bullet-2': '$t(blocking-screens.gps.description-bullet-2)',
      'description-bullet-3': '$t(blocking-screens.gps.description-bullet-3)',
      subDescription1: '$t(blocking-screens.gps.subDescription1)',
      subDescription2:
        "Konum ayarlarınızı istediğiniz zaman Uygulama Ayarları'ndan yönetebilirsiniz. Konum takibini etkinleştirmek için Uygulama Ayarları'na gidin ve Konum Ayarları'nda 'Her zaman izin ver' seçeneğini seçin.",
    },
  },
  labels: {
    'create-extra-tour': 'Ek sefer oluştur',
    'application-key': 'Uygulama Anahtarı',
    'driver-id': 'Sürücü Kimliği',
    'enter-seats': 'Koltuk sayısını girin',
    'default-capacity-is': 'Varsayılan kapasite {{seats}} koltuk',
    'session-was-started': 'Oturum başarıyla başlatıldı',
    'board-user': 'Bindir',
    'boarded-user': 'Yolcu bindi',
    departed: 'Kalkış başarıyla kaydedildi',
    arrived: 'Varış başarıyla kaydedildi',
    'expecting-passengers': '{{count}} yolcu bekleniyor',
    'expecting-passenger': '1 yolcu bekleniyor',
    'qr-info':
      'QR kodu vurgulanan alanın içinde tutun, ekrana dokunun ve kameranın odaklanmasını bekleyin',
    'boarding-id': 'Biniş Kimliği',
    'depart-in': 'Kalkışa kalan: {{min}} dk',
    'arrive-in': 'Varışa kalan: {{min}} dk',
    total: 'Toplam',
    'finished-trip': 'Seferi tamamladınız!',
    'success-boarding': 'Biniş başarılı!',
    'success-boarding-one': 'Yolcu başarıyla bindi!',
    'success-boarding-passengers': 'Yolcular başarıyla bindi!',
    'success-sold-ticket': 'Bilet başarıyla satıldı!',
    'success-sold-tickets': 'Biletler başarıyla satıldı!',
    'success-sold-luggage': 'Ek bagaj başarıyla satıldı!',
    'success-released': 'Koltuklar serbest bırakıldı',
    'camera-permission':
      'QR tarayıcıyı kullanmak için lütfen kamera erişimine izin verin',
    'booked-tickets': 'Rezerve Biletler',
    'boarded-only': 'Yalnızca binenler',
    'expecting-now': 'Şimdi beklenen',
    departure: 'Kalkış',
    arrival: 'Varış',
    fullname: 'Ad Soyad',
    'flight-info': 'Uçuş Bilgisi',
    ticket: 'Bilet',
    'standard-ticket': 'Standart Bilet',
    'child-ticket': 'Çocuk Bileti',
    'is-child': 'Çocuk mu',
    adult: 'Yetişkin',
    adults_one: 'Yetişkin',
    adults_other: 'Yetişkin',
    children_one: 'Çocuk',
    children_other: 'Çocuk',
    infants_one: 'Bebek',
    infants_other: 'Bebek',
    warning: 'Uyarı',
    child: 'Çocuk',
    infant: 'Bebek',
    staff: 'Personel',
    'sold-driver': 'Sürücünün Sattıkları',
    'free-ticket': 'Ücretsiz bilet',
    'open-day-tickets': 'Açık Tarihli Biletler',
    'open-day-ticket': 'Açık Tarihli Bilet',
    ticketdesk: 'Bilet gişesi',
    tickets: '1 bilet',
    tickets_other: '{{count}} bilet',
    'available-to-sell': 'Satışa açık',
    'start-search': 'Aramak için yazmaya başlayın',
    'no-tickets-sold': 'Hiç bilet satılmadı',
    'no-boarded-passengers': 'Henüz binen yolcu yok.',
    'no-passengers': 'Henüz yolcu yok.',
    'no-expecting-passengers': 'Henüz beklenen yolcu yok.',
    selected: 'Seçili',
    connect: 'Bağlan',
    'total-tickets': 'Toplam bilet',
    'total-extra-luggage': 'Toplam ek bagaj',
    yes: 'Evet',
    no: 'Hayır',
    resource: 'Kaynak',
    identity: 'Kimlik',
    'ticket-number': 'Bilet Numarası',
    'license-plate-hint':
      'Lütfen numarayı ayırıcı kullanmadan girin. Örn. 1ABC543',
    'children-no-gratis-seat':
      '*4 yaş altı bebekler. Bu hatta çocuk indirimi uygulanmaz.',
    'subscription-pass': 'Abonman Kartı',
    'pass-number': 'Abonman Numarası',
    'print-list': 'Listeyi Yazdır',
    'arriving-passengers': '{{count}} yolcu inecek',
    'extra-luggage': 'Ek Bagaj',
    piece: '{{count}} adet',
    'app-version': 'Uygulama Sürümü',
    'luggage-price': 'Adet başı {{price}}',
    'total-sold': 'Toplam Satılan',
    retry: 'Tekrar dene',
    'unable-to-retrieve-session-report': 'Oturum raporu alınamadı.',
    'compound-tour-route':
      '{{departureTime}} → {{arrivalTime}}, {{transitStopShortName}} üzerinden ({{waitingTimeMinutes}} dakika)',
    'skip-sync': 'Senkronizasyonu atla',
    'syncing-title': 'Senkronize ediliyor...',
    'syncing-subtitle': 'UYGULAMAYI KAPATMAYIN',
    'syncing-message': 'Verileriniz senkronize edilirken lütfen bekleyin',
    'confirm-boarding': 'Biniş onaylansın mı?',
    'confirm-boarding-message':
      'Kupon ters yön için geçerli. Lütfen müşterinin kuponunu kontrol ettiğinizi ve yolcuyu bindirmek istediğinizi onaylayın.\n Yeni kupon yazdırılacak.',
    'printer-connection-error': 'Yazıcı Bağlantı Hatası',
    stop: 'Durdur',
    'no-printer-connect': 'Bağlı yazıcı yok',
    'tour-details': 'Sefer Ayrıntıları',
    onboarding: 'Binen',
    offboarding: 'İnen',
    'check-in': 'Kayıt',
    connecting: 'Bağlanıyor...',
    connected: 'Bağlandı',
    'board-without-printing': 'Yazdırmadan bindir',
    'printing-failed': 'Yazdırma başarısız',
    'printing-failed-message':
      'Yazdırma tamamlanamadı. Lütfen tekrar deneyin veya yolcuyu yazdırmadan bindirin.',
    'printing-connection-failed':
      'Yazıcıya bağlanılamıyor.\nBağlandıktan sonra lütfen orijinal kuponu tekrar tarayın.',
    'booking-price-changed': 'Rezervasyon Fiyatı Değişti',
    'booking-price-changed-message':
      'Fiyat {{newPrice}} olarak değişti. Uygulamak için lütfen rezervasyonu yeniden oluşturun.',
  },
  zarel: {
    'zarel-tickets': 'ZAREL Biletleri',
    'zarel-passengers': 'ZAREL Yolcuları',
    'zarel-infant': 'Çocuk',
    routing: 'Güzergâh',
    'flight-no': 'Uçuş Numarası',
    type: 'Tür',
    'passenger-type': 'Yolcu Türü',
    'checkin-status': 'Check-in durumu',
    accepted: 'Kabul edildi',
    'not-accepted': 'Kabul edilmedi',
    standby: 'Yedek',
    cancelled: 'İptal edildi',
  },
  'scan-tickets': {
    'scan-ready': 'Tarama hazır',
    'scan-ready-details':
      'İlk bileti tarayın. İlgili tüm ayrıntılar burada gösterilecek',
    'passengers-on-board': 'Araçtaki Yolcular:',
    scanning: 'Taranıyor...',
    'boarding-success': 'Biniş başarılı, saat:',
    'already-boarded': 'Zaten bindi, saat:',
    at: 'durak:',
    adults: 'Yetişkinler',
    children: 'Çocuklar',
    id: 'ID: {{ticketId}}',
    luggage: 'Bagaj',
    'scan-failed': 'Tarama başarısız',
    error: 'Bu bilet geçerli değil. Neden: {{reason}}',
    offline: 'Çevrimdışısınız',
    'scan-not-available': 'Tarama şu anda kullanılamıyor',
    'manual-boarding': 'Manuel biniş',
    'last-scanning-failed': 'Son tarama başarısız oldu',
    'scanning-timeout': 'Tarama isteği zaman aşımına uğradı',
    'point-laser-on-qr-code':
      'Lazeri taramak istediğiniz QR koda doğrultun ve tarama düğmesine basın',
  },
  errors: {
    'something-wrong': 'Bir şeyler ters gitti',
    'admin-required': 'Uygulama anahtarı gerekli',
    'driver-required': 'Sürücü kimliği gerekli',
    'capacity-max': 'Kapasite 300 koltuktan fazla olamaz',
    'capacity-min':
      'Kapasite {{seats}} koltuktan az olamaz. Kullanılabilir koltuk sayısını azaltmanız gerekiyorsa Operatöre başvurun.',
    'invalid-credentials':
      'Girilen kimlik bilgileri geçersiz. Lütfen düzeltip tekrar deneyin',
    invalid_departure_stop:
      'Kalkış durağı bu rezervasyon koltuğu için geçersiz',
    ticket_more_than_12_hours_before_departure:
      'Kalkış saatine 12 saatten fazla var',
    ticket_not_found: 'Geçersiz biniş numarası',
    'voucher-invalid-direction': 'Kuponun yönü geçersiz',
    'not-available-free-seats':
      'Bu duraklar için satılabilecek yalnızca {{count}} bilet var',
    open_date_ticket_not_found: '{{id}} numaralı açık tarihli bilet bulunamadı',
    ticket_is_already_redeemed: 'Bilet zaten kullanılmış',
    ticket_is_expired: 'Açık tarihli biletin süresi dolmuş',
    'voucher-expired': 'Kuponun süresi dolmuş',
    ticket_is_redeemed: 'Bilet zaten kullanılmış',
    'no-printer-connect': 'Yazıcıya bağlanılamıyor: {{printer}}',
    'tickets-available-to-sell':
      'Bu duraklara satış için yalnızca {{count}} bilet mevcut',
    'cannot-board-customer':
      'Bilet kullanılmış. Sefer kalkışı: {{date}}, saat {{time}}.',
    'ticket-not-found-reservation': 'Rezervasyon için bilet bulunamadı: {{id}}',
    'current-bus-line-not-equals':
      'Geçerli otobüs hattı biletteki hatla aynı değil',
    'invalid-plate-number': 'Girilen numara gerekli biçime uymuyor',
    'not-allowed-length': 'Numara 5 ile 10 karakter arasında olmalıdır',
    'ticket-is-cancelled': 'Yolcu bindirilemiyor. Bilet iptal edilmiş.',
    'ticket-not-valid': 'Yolcu bindirilemiyor. Bilet geçerli değil.',
    'ticket-expired': 'Yolcu bindirilemiyor. Biletin süresi dolmuş.',
    'ticket-not-belong-to-line':
      'Yolcu bindirilemiyor. Bilet bu hatta ait değil.',
    'ticket-already-redeemed':
      'Yolcu bindirilemiyor. Bilet bu seferde zaten kullanılmış.',
    'not-enough-free-seats':
      'Yolcu bindirilemiyor. Yeterli boş koltuk kalmadı.',
    'max-redeem-count-reached':
      'Yolcu bindirilemiyor. Bu abonman kartının bugünkü kullanım sınırına ulaşıldı.',
    'voucher-is-cancelled': 'Kupon iptal edilmiş.',
    'voucher-was-sold-on-another-stop':
      'İptale izin verilmiyor. Kupon başka bir durakta satılmış.',
    'no-reserved-seats-found-on-tour':
      'İptale izin verilmiyor. Kupon başka bir seferde satılmış.',
    'voucher-was-sold-by-another-driver':
      'İptale izin verilmiyor. Kupon başka bir sürücü tarafından satılmış.',
    'not-driver-booking-type':
      'İptale izin verilmiyor. Kupon sürücü tarafından satılmamış.',
    'staff-pass-cancel-is-not-allowed':
      'Abonman kartlarının iptali desteklenmiyor.',
    'voucher-not-active': 'Kupon henüz aktif değil.',
    'voucher-not-found': '{{id}} numaralı kupon bulunamadı',
    'bus-tour-is-not-voucher-based':
      'Bilete dayalı seferde bu işleme izin verilmiyor',
    'bus-tour-not-found': 'Otobüs seferi bulunamadı',
    'network-error':
      'Bilet doğrulanamıyor. İnternet bağlantınızın kararlı olduğundan emin olun.',
    'voucher-is-redeemed':
      'Kupon kullanılmış. Sefer kalkışı: {{date}}, saat {{time}}.',
    'booking-is-cancelled': 'Yolcu bindirilemiyor, rezervasyon iptal edilmiş.',
    'invalid-barcode': 'Geçersiz barkod biçimi',
    'not-checkedin-zarel':
      'Yolcu check-in yapmamış (sıra numarası bulunamadı).',
    'wrong-date-zarel': 'Yanlış uçuş tarihi {{details}}',
    'wrong-flight-zarel': 'Yanlış uçuş numarası {{details}}',
    'wrong-routing-zarel': 'Yanlış güzergâh {{details}}',
    'wrong-last-name-zarel': 'Yolcunun soyadı eşleşmiyor.',
    'wrong-first-name-zarel': 'Yolcunun adı eşleşmiyor.',
    'incorrect-luggage-price': 'Fiyat güncellendi.',
    'sale-price-unreadable':
      'Fiyat okunamıyor, bu nedenle bu satış yapılamaz. Yöneticiye başvurun.',
    'luggage-not-allowed': 'Bu otobüs hattında ek bagaj desteklenmiyor',
    'luggage-quantity-more-than-allowed':
      'Ek bagaj adedi izin verilenden fazla',
    'voucher-cancelled-successfully':
      'Yazdırma sorunu: $t(epsonErrors.{{printingIssue}}).\n\n{{ticketCount}} biletten {{notPrintedTickets}} tanesi yazdırılamadı.',
    'voucher-cancellation-fails':
      'Yazdırma sorunu: $t(epsonErrors.{{printingIssue}}).\n\n{{ticketCount}} biletten {{notPrintedTickets}} tanesi yazdırılamadı.\n\nİptal başarısız: {{apiErrorMessage}}\n\n{{boardingId}} kimlikli yazdırılmamış 1 bilet iptal edilmedi.\n\nYöneticiye başvurun.',
    error: 'Hata',
    'printing-issue-sd039':
      'Yazdırma sorunu: $t(epsonErrors.{{printingIssue}}, {{printerName}}).',
    'printing-issue-sd048':
      'Yazdırma sorunu: $t(epsonErrors.{{printingIssue}}).\n\n{{boardingId}} kimlikli yazdırılmamış 1 bilet iptal edilmedi.\n\nYöneticiye başvurun.',
    'extra-luggage-cancelled-successfully':
      'Yazdırma sorunu: $t(epsonErrors.{{printingIssue}}).\n\nEk bagaj satışı iptal edildi.',
    'extra-luggage-cancellation-failed':
      'Yazdırma sorunu: $t(epsonErrors.{{printingIssue}}).\n\nEk bagaj satışının iptali başarısız: {{apiErrorMessage}}\n\nYöneticiye başvurun.',
    'finish-session-network-error':
      'Oturum bitirilemiyor. İnternet bağlantınızın kararlı olduğundan emin olun',
    'finish-session-unsynced-error':
      'Veri senkronizasyonu sorunları nedeniyle oturum bitirilemiyor',
    'compound-tour-not-found': 'Aktarmalı bağlantı bulunamadı',
    'printer-connection-error':
      'Yazıcıya bağlanılamıyor: {{printer}}. Lütfen tekrar deneyin veya başka bir yazıcıya bağlanın.',
    'wait-printer-connection':
      'Yazıcıya bağlanılmaya çalışılıyor: {{printer}}. \nLütfen bekleyin ve uygulamayı KAPATMAYIN.',
    'no-printer-connected-sd055':
      'Tüm işlevleri kullanmak için lütfen yazıcıya bağlanın',
    'tour-contains-redeemed-opposite-direction':
      'Kullanıma izin verilmiyor. Her seferde yalnızca bir bilet türü (gidiş veya dönüş) kullanılabilir.',
    'scanning-request-timeout':
      'Lütfen internet bağlantınızı kontrol edin ve bileti tekrar tarayın.',
  },
  epsonErrors: {
    error_printing: 'Yazdırma hatası',
    error_autorecover: 'Yazıcıda otomatik kurtarma hatası oluştu',
    error_cover_open: '{{printerName}} yazıcısında kapak açık hatası oluştu',
    error_cutter: 'Yazıcıda otomatik kesici hatası oluştu',
    error_mechanical: 'Yazıcıda mekanik hata oluştu',
    error_empty:
      '{{printerName}} yazıcısının kâğıt sonu sensörü kâğıt kalmadığını algıladı',
    error_unrecoverable: 'Yazıcıda giderilemeyen bir hata oluştu',
    error_failure: 'İstenen belgenin söz diziminde yazıcı hatası var',
    error_not_found: 'Cihaz kimliğiyle belirtilen yazıcı mevcut değil',
    error_system: 'Yazdırma sisteminde hata oluştu',
    error_port: 'Yazıcının iletişim bağlantı noktasında hata algılandı',
    error_timeout: '{{printerName}} ile bağlantı kurulamıyor',
    error_job_not_found: 'Belirtilen yazdırma işi kimliği mevcut değil',
    error_spooler: 'Yazdırma kuyruğu dolu',
    error_battery_low: 'Yazıcının pili bitti',
    error_too_many_requests:
      'Yazıcıya gönderilen yazdırma işi sayısı izin verilen sınırı aştı',
    error_request_entity_too_large:
      'Yazdırma verisinin boyutu yazıcının kapasitesini aşıyor',
    error_wait_removal:
      'Yazdırma komutu, kâğıdın alınması beklenirken gönderildi',
  },
};

/**
 * The export carries the type TurkishTable, not the literal strings, so importers see each entry
 * as a string, and general has no shuttle key to read. Adding that key above would be a type error
 * too. A new English key has to be added here before this compiles, while further plural forms
 * such as adults_few are optional. A Turkish noun stays singular after a number, which is why
 * adults_one and adults_other both read "Yetişkin" and tickets_other is "{{count}} bilet"; the
 * pairs are still needed because English has both keys.
 */
export default tu;
