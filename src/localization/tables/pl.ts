/*
 * Supplies the Polish wording for a bus driver's app, covering sessions, boarding, ticket and
 * luggage sales, printing, permissions and error messages. It is one static object with no logic
 * of its own: texts are grouped by topic and reached by a key path such as
 * errors.ticket_not_found. The strings use i18next syntax, so some are templates that become
 * complete only at lookup, when {{name}} slots are filled and $t(...) references are replaced by
 * other entries. Because of those references the groups depend on each other, and a key can be in
 * use from inside another text as well as from code.
 */
import type { TranslationTable } from '../types';

/**
 * Translate values but keep keys, {{...}} names, $t(...) paths and the <0> tags exactly, since
 * they are matched as text. Renaming blocking-screens.gps.description would break
 * location-permission, which borrows five gps texts and keeps its own title and subDescription2.
 * Some paths are built at lookup: printingIssue 'error_system' turns
 * $t(epsonErrors.{{printingIssue}}) into epsonErrors.error_system, giving 'Wystąpił błąd systemu
 * drukowania'. Suffixes follow Polish plural rules: for adults, 1 picks _one, 3 picks _few and 5
 * picks _many. Phrasing such as 'Oczekujący pasażerowie: {{count}}' puts the number after a colon,
 * so the noun needs no inflection.
 */
const pl: TranslationTable = {
  general: {
    driver: 'Kierowca',
    'bus-line': 'Linia autobusowa',
    shuttle: 'Kurs',
    'seat-size': 'Liczba miejsc',
    'admin-login': 'Logowanie administratora',
    'driver-login': 'Logowanie kierowcy',
    'admin-info':
      'Dane logowania podaje się tylko przy pierwszym uruchomieniu i są zapisywane na urządzeniu. Aby zmienić dane logowania, zainstaluj aplikację ponownie',
    'license-plate': 'Numer rejestracyjny',
    offline: 'Brak połączenia z internetem',
    appVersionOutdated:
      'Skontaktuj się z kierownikiem, aby zaktualizować aplikację!',
  },
  'open-source': {
    title: 'Odwiedź poniższy link, aby wyświetlić <0>{{licenseName}}</0>',
    cta: 'Licencje open source',
  },
  tours: {
    title: 'Kursy',
  },
  tickets: {
    title: 'Bilety',
  },
  'select-printer': {
    'connected-devices': 'Połączone urządzenia',
    'available-devices': 'Dostępne urządzenia',
    'no-connected-devices': 'Brak połączonych urządzeń',
    'no-available-devices': 'Brak dostępnych urządzeń',
    'connected-successfully': 'Połączono pomyślnie',
    'please-select-printer': 'Wybierz drukarkę!',
    'unable-to-connect': 'Nie można się połączyć',
  },
  'select-shuttle': {
    'add-extra-shuttle': 'Dodać dodatkowy kurs?',
    'tour-already-started':
      'Ten kurs został już rozpoczęty przez innego kierowcę. Czy chcesz dodać dodatkowy kurs?',
    active: 'Aktywny',
  },
  buttons: {
    'release-seats': 'Zwolnij miejsca',
    'release-seats-button':
      'Czy chcesz zwolnić miejsca pasażerów, którzy nie wsiedli na tym przystanku ({{seats}})?',
    'free-seats': 'Wolne miejsca',
    'all-passengers': 'Wszyscy pasażerowie',
    boarded: 'Na pokładzie',
    'expecting-now': 'Oczekiwani teraz',
    expecting: 'Oczekiwani',
    scan: 'Skanuj',
    'sell-ticket': 'Sprzedaj bilet',
    'sell-luggage': 'Sprzedaj bagaż',
    'confirm-capacity': 'Potwierdź liczbę miejsc',
    'increase-capacity': 'zwiększ liczbę miejsc w pojeździe',
    next: 'Dalej',
    depart: 'Odjazd',
    'sell-ticket-button': 'Sprzedaj',
    arrive: 'Przyjazd',
    'finish-tour': 'Zakończ sesję',
    'board-customer': 'Wpuścić pasażera na pokład',
    finish: 'Zakończ',
    cancel: 'Anuluj',
    confirm: 'Potwierdź',
    'print-and-close': 'Drukuj i zamknij',
    'confirm-and-close': 'Potwierdź i zamknij',
    'confirm-departure': 'Potwierdzić odjazd',
    'release-all-seats':
      'Zwolnić miejsca pasażerów, którzy nie wsiedli na tym przystanku ({{seats}})?',
    'enable-camera': 'Zezwól na dostęp do aparatu',
    'cancel-boarding': 'Anuluj wejście na pokład',
    'confirm-sell-ticket': 'Sprzedać {{count}} nowy bilet',
    'confirm-sell-tickets': 'Sprzedać nowe bilety ({{count}})',
    'confirm-sell-luggage': 'Sprzedać dodatkowy bagaż ({{count}} szt.)?',
    sell: 'SPRZEDAJ',
    'start-extra-session': 'Rozpocznij dodatkową sesję',
    'confirm-arrival-alert': 'Potwierdzić przyjazd?',
    'confirm-departure-alert': 'Potwierdzić odjazd?',
    'find-printer': 'Znajdź drukarkę',
    'close-without-printing': 'Zamknij bez drukowania',
    'enable-gps': 'Włącz GPS',
    'enable-location': 'Zezwól na dostęp do lokalizacji',
    'enable-physical-activity': 'Zezwól na aktywność fizyczną',
    back: 'wstecz',
    offboard: 'Wysiadający',
    offboarding: 'Wysiadają teraz',
    'on-board': 'W autobusie',
    'all-tour-passengers': 'Wszyscy pasażerowie kursu',
    close: 'zamknij',
    dismiss: 'Pomiń',
    'connect-later': 'Kontynuuj bez drukarki',
    card: 'karta',
    cash: 'gotówka',
  },
  headers: {
    'select-busline': 'Wybierz linię',
    'select-shuttle': 'Wybierz kurs',
    'select-capacity': 'Wybierz liczbę miejsc',
    'enter-capacity': 'Podaj liczbę miejsc',
    'start-session': 'Rozpocznij sesję',
    'session-sales': 'Sprzedaż w sesji',
    'session-extra-sales': 'Sprzedaż w dodatkowej sesji',
    'scan-tickets': 'Skanuj / wpisz bilet',
    'scan-vouchers': 'Skanuj / wpisz voucher',
    'select-printer': 'Wybierz drukarkę',
    passengers: 'Pasażerowie',
    'sell-ticket': 'SPRZEDAŻ BILETU',
    'sell-luggage': 'Sprzedaż bagażu',
    'select-stops': 'Wybierz przystanek docelowy',
    'choose-language': 'Wybierz język',
    'ticket-details': 'Szczegóły biletu',
    'start-extra-session': 'Rozpocznij dodatkową sesję',
    'search-passengers': 'Szukaj',
    'expecting-now-passengers': 'Oczekiwani teraz',
    'boarded-passengers': 'Pasażerowie na pokładzie',
    'open-day-tickets': 'Bilety z otwartą datą',
    'sold-driver': 'Sprzedane przez kierowcę',
    'location-permission-denied': 'Dostęp do lokalizacji',
    'activity-permission-denied': 'Dostęp do aktywności',
    'license-plate': 'Numer rejestracyjny pojazdu',
    'tour-details': 'Szczegóły kursu',
    'location-services-denied': 'Włącz usługi lokalizacji',
    'open-source-licenses': 'Licencje open source',
  },
  bus: {
    'seater-shuttle_one': 'Pojazd {{seater}}-miejscowy',
    'seater-shuttle': 'Miejsca: {{seater}}',
    'assigned-shuttle':
      'Do tego kursu przydzielono autobus {{seater}}-miejscowy.',
    'shuttle-number': '{{shuttleNumber}} o {{departureTime}}',
    'no-shuttles': 'Brak kursów na tej trasie w ciągu najbliższych 6 godzin',
  },
  session: {
    confirmation: 'Potwierdzenie',
    'start-session': 'Rozpocznij sesję',
  },
  sales: {
    endpoints: 'Przystanki końcowe',
    price: 'Cena',
    qty: 'Szt.',
    total: 'Suma',
  },
  'blocking-screens': {
    gps: {
      title: 'Aby realizować kurs, usługi GPS muszą być włączone.',
      description:
        'Ostrel zbiera dane o lokalizacji podczas kursu, także gdy aplikacja jest zminimalizowana lub nieużywana. Dane te są niezbędne, aby:',
      'description-bullet-1':
        '  •  Śledzić punktualność kursów względem rozkładu',
      'description-bullet-2':
        '  •  Obliczać w czasie rzeczywistym godziny przyjazdu na przystanki',
      'description-bullet-3':
        '  •  Pomagać dyspozytorom i klientom znaleźć pojazd na mapie',
      subDescription1:
        'Zbieramy wyłącznie dane o lokalizacji niezbędne do świadczenia tych usług i tylko do zakończenia kursu.',
      subDescription2:
        'Dostępem do lokalizacji możesz w każdej chwili zarządzać w Ustawieniach, włączając lub wyłączając opcję „Dostęp do lokalizacji”.',
    },
    'physical-activity': {
      title:
        'Aby lokalizacja była śledzona dokładnie, musisz włączyć uprawnienie „Aktywność fizyczna”.',
      'description-bullet-1':
        '  • Ostrel ustala Twoją lokalizację w sposób jak najbardziej oszczędzający baterię.',
      'description-bullet-2':
        '  • Usługi lokalizacji włączają się tylko wtedy, gdy urządzenie jest w ruchu.',
      'description-bullet-3':
        '  • Gdy urządzenie się nie porusza, usługi lokalizacji są wyłączone.',
    },
    'location-permission': {
      title: 'Aby realizować kurs, musisz przyznać uprawnienia do lokalizacji.',
      description: '$t(blocking-screens.gps.description)',
      'description-bullet-1': '$t(blocking-screens.gps.description-bullet-1)',
      'description-bullet-2': '$t(blocking-screens.gps.description-bullet-2)',
      'description-bullet-3': '$t(blocking-screens.gps.description-bullet-3)',
      subDescription1: '$t(blocking-screens.gps.subDescription1)',
      subDescription2:
        'Ustawieniami lokalizacji możesz w każdej chwili zarządzać w Ustawieniach aplikacji. Aby włączyć śledzenie lokalizacji, otwórz Ustawienia aplikacji i w ustawieniach lokalizacji wybierz „Zezwalaj zawsze”.',
    },
  },
  labels: {
    'create-extra-tour': 'Utwórz dodatkowy kurs',
    'application-key': 'Klucz aplikacji',
    'driver-id': 'ID kierowcy',
    'enter-seats': 'Podaj liczbę miejsc',
    'default-capacity-is': 'Domyślna liczba miejsc: {{seats}}',
    'session-was-started': 'Sesja została rozpoczęta',
    'board-user': 'Wpuść',
    'boarded-user': 'Pasażer na pokładzie',
    departed: 'Odjazd zarejestrowany',
    arrived: 'Przyjazd zarejestrowany',
    'expecting-passengers': 'Oczekujący pasażerowie: {{count}}',
    'expecting-passenger': '1 oczekujący pasażer',
    'qr-info':
      'Umieść kod QR w podświetlonym obszarze, dotknij ekranu i poczekaj, aż aparat ustawi ostrość',
    'boarding-id': 'ID wejścia na pokład',
    'depart-in': 'Odjazd za: {{min}} min',
    'arrive-in': 'Przyjazd za: {{min}} min',
    total: 'Razem',
    'finished-trip': 'Kurs zakończony!',
    'success-boarding': 'Wpuszczono na pokład!',
    'success-boarding-one': 'Pasażer wpuszczony na pokład!',
    'success-boarding-passengers': 'Pasażerowie wpuszczeni na pokład!',
    'success-sold-ticket': 'Bilet został sprzedany!',
    'success-sold-tickets': 'Bilety zostały sprzedane!',
    'success-sold-luggage': 'Dodatkowy bagaż został sprzedany!',
    'success-released': 'Miejsca zostały zwolnione',
    'camera-permission': 'Aby używać skanera QR, zezwól na dostęp do aparatu',
    'booked-tickets': 'Zarezerwowane bilety',
    'boarded-only': 'Tylko na pokładzie',
    'expecting-now': 'Oczekiwani teraz',
    departure: 'Odjazd',
    arrival: 'Przyjazd',
    fullname: 'Imię i nazwisko',
    'flight-info': 'Informacje o locie',
    ticket: 'Bilet',
    'standard-ticket': 'Bilet normalny',
    'child-ticket': 'Bilet dziecięcy',
    'is-child': 'Dziecko',
    adult: 'Dorosły',
    adults_one: 'Osoba dorosła',
    adults_few: 'Osoby dorosłe',
    adults_many: 'Osoby dorosłe',
    adults_other: 'Osoby dorosłe',
    children_zero: 'Dzieci',
    children_one: 'Dziecko',
    children_few: 'Dzieci',
    children_many: 'Dzieci',
    children_other: 'Dzieci',
    infants_zero: 'Niemowlęta',
    infants_one: 'Niemowlę',
    infants_few: 'Niemowlęta',
    infants_many: 'Niemowlęta',
    infants_other: 'Niemowlęta',
    warning: 'Ostrzeżenie',
    child: 'Dziecko',
    infant: 'Niemowlę',
    staff: 'Personel',
    'sold-driver': 'Sprzedane przez kierowcę',
    'free-ticket': 'Bilet bezpłatny',
    'open-day-tickets': 'Bilety z otwartą datą',
    'open-day-ticket': 'Bilet z otwartą datą',
    ticketdesk: 'Kasa biletowa',
    tickets: '1 bilet',
    tickets_other: 'Bilety: {{count}}',
    'available-to-sell': 'Dostępne do sprzedaży',
    'start-search': 'Zacznij pisać, aby wyszukać',
    'no-tickets-sold': 'Nie sprzedano żadnych biletów',
    'no-boarded-passengers': 'Nie ma jeszcze pasażerów na pokładzie.',
    'no-passengers': 'Nie ma jeszcze pasażerów.',
    'no-expecting-passengers': 'Nie ma jeszcze oczekujących pasażerów.',
    selected: 'Wybrano',
    connect: 'Połącz',
    'total-tickets': 'Łącznie biletów',
    'total-extra-luggage': 'Łącznie dodatkowy bagaż',
    yes: 'Tak',
    no: 'Nie',
    resource: 'Źródło',
    identity: 'Tożsamość',
    'ticket-number': 'Numer biletu',
    'license-plate-hint': 'Wpisz numer bez znaków rozdzielających, np. 1ABC543',
    'children-no-gratis-seat':
      '*Niemowlęta do 4 lat. Zniżka dla dzieci nie obowiązuje na tej linii.',
    'subscription-pass': 'Bilet okresowy',
    'pass-number': 'Numer biletu okresowego',
    'print-list': 'Drukuj listę',
    'arriving-passengers': 'Wysiadający pasażerowie: {{count}}',
    'extra-luggage': 'Dodatkowy bagaż',
    piece: '{{count}} szt.',
    'app-version': 'Wersja aplikacji',
    'luggage-price': '{{price}} za sztukę',
    'total-sold': 'Łącznie sprzedano',
    retry: 'Ponów',
    'unable-to-retrieve-session-report': 'Nie można pobrać raportu sesji.',
    'compound-tour-route':
      '{{departureTime}} → {{arrivalTime}} przez {{transitStopShortName}} ({{waitingTimeMinutes}} min)',
    'skip-sync': 'Pomiń synchronizację',
    'syncing-title': 'Synchronizacja...',
    'syncing-subtitle': 'NIE ZAMYKAJ APLIKACJI',
    'syncing-message': 'Poczekaj, trwa synchronizacja danych',
    'confirm-boarding': 'Potwierdzić wejście na pokład?',
    'confirm-boarding-message':
      'Voucher jest na przejazd w przeciwnym kierunku. Potwierdź, że voucher klienta został sprawdzony i chcesz wpuścić go na pokład.\n Zostanie wydrukowany nowy voucher.',
    'printer-connection-error': 'Błąd połączenia z drukarką',
    stop: 'Zatrzymaj',
    'no-printer-connect': 'Brak połączonej drukarki',
    'tour-details': 'Szczegóły kursu',
    onboarding: 'Wsiadający',
    offboarding: 'Wysiadający',
    'check-in': 'Odprawa',
    connecting: 'Łączenie...',
    connected: 'Połączono',
    'board-without-printing': 'Wpuść bez drukowania',
    'printing-failed': 'Drukowanie nie powiodło się',
    'printing-failed-message':
      'Nie można dokończyć drukowania. Spróbuj ponownie lub wpuść pasażera bez drukowania.',
    'printing-connection-failed':
      'Nie można połączyć się z drukarką.\nPo połączeniu zeskanuj ponownie oryginalny voucher.',
    'booking-price-changed': 'Zmiana ceny rezerwacji',
    'booking-price-changed-message':
      'Cena zmieniła się na {{newPrice}}. Utwórz rezerwację ponownie, aby ją zastosować.',
  },
  zarel: {
    'zarel-tickets': 'Bilety ZAREL',
    'zarel-passengers': 'Pasażerowie ZAREL',
    'zarel-infant': 'Dziecko',
    routing: 'Trasa',
    'flight-no': 'Numer lotu',
    type: 'Typ',
    'passenger-type': 'Typ pasażera',
    'checkin-status': 'Status odprawy',
    accepted: 'Przyjęty',
    'not-accepted': 'Nieprzyjęty',
    standby: 'Lista oczekujących',
    cancelled: 'Anulowany',
  },
  'scan-tickets': {
    'scan-ready': 'Skaner gotowy',
    'scan-ready-details':
      'Zeskanuj pierwszy bilet. Tutaj pojawią się wszystkie jego szczegóły',
    'passengers-on-board': 'Pasażerowie na pokładzie:',
    scanning: 'Skanowanie...',
    'boarding-success': 'Wejście na pokład o:',
    'already-boarded': 'Wejście już zarejestrowane o:',
    at: 'na przystanku:',
    adults: 'Dorośli',
    children: 'Dzieci',
    id: 'ID: {{ticketId}}',
    luggage: 'Bagaż',
    'scan-failed': 'Skanowanie nie powiodło się',
    error: 'Ten bilet jest nieważny. Powód: {{reason}}',
    offline: 'Jesteś offline',
    'scan-not-available': 'Skanowanie jest teraz niedostępne',
    'manual-boarding': 'Ręczne wpuszczenie na pokład',
    'last-scanning-failed': 'Ostatnie skanowanie nie powiodło się',
    'scanning-timeout': 'Przekroczono czas oczekiwania na skanowanie',
    'point-laser-on-qr-code':
      'Skieruj laser na kod QR, który chcesz zeskanować, i naciśnij przycisk skanowania',
  },
  errors: {
    'something-wrong': 'Coś poszło nie tak',
    'admin-required': 'Klucz aplikacji jest wymagany',
    'driver-required': 'ID kierowcy jest wymagane',
    'capacity-max': 'Liczba miejsc nie może przekraczać 300',
    'capacity-min':
      'Liczba miejsc nie może być mniejsza niż {{seats}}. Jeśli chcesz zmniejszyć liczbę dostępnych miejsc, skontaktuj się z operatorem.',
    'invalid-credentials':
      'Podane dane logowania są nieprawidłowe. Popraw je i spróbuj ponownie',
    invalid_departure_stop:
      'Przystanek odjazdu jest nieprawidłowy dla tego miejsca w rezerwacji',
    ticket_more_than_12_hours_before_departure:
      'Do godziny odjazdu zostało ponad 12 godzin',
    ticket_not_found: 'Nieprawidłowy numer wejścia na pokład',
    'voucher-invalid-direction': 'Voucher ma nieprawidłowy kierunek',
    'not-available-free-seats':
      'Liczba biletów dostępnych do sprzedaży na te przystanki: tylko {{count}}',
    open_date_ticket_not_found: 'Nie znaleziono biletu z otwartą datą {{id}}',
    ticket_is_already_redeemed: 'Bilet został już wykorzystany',
    ticket_is_expired: 'Bilet z otwartą datą stracił ważność',
    'voucher-expired': 'Voucher stracił ważność',
    ticket_is_redeemed: 'Bilet został już wykorzystany',
    'no-printer-connect': 'Nie można połączyć się z drukarką {{printer}}',
    'tickets-available-to-sell':
      'Na te przystanki można jeszcze sprzedać tylko tyle biletów: {{count}}',
    'cannot-board-customer':
      'Bilet został wykorzystany. Kurs odjeżdża o {{time}} dnia {{date}}.',
    'ticket-not-found-reservation':
      'Nie znaleziono biletu dla rezerwacji: {{id}}',
    'current-bus-line-not-equals':
      'Bieżąca linia nie zgadza się z linią na bilecie',
    'invalid-plate-number': 'Wpisany numer nie pasuje do wymaganego wzoru',
    'not-allowed-length': 'Numer musi mieć od 5 do 10 znaków',
    'ticket-is-cancelled':
      'Nie można wpuścić pasażera. Bilet został anulowany.',
    'ticket-not-valid': 'Nie można wpuścić pasażera. Bilet jest nieważny.',
    'ticket-expired': 'Nie można wpuścić pasażera. Bilet stracił ważność.',
    'ticket-not-belong-to-line':
      'Nie można wpuścić pasażera. Bilet nie dotyczy tej linii.',
    'ticket-already-redeemed':
      'Nie można wpuścić pasażera. Bilet został już wykorzystany w tym kursie.',
    'not-enough-free-seats':
      'Nie można wpuścić pasażera. Za mało wolnych miejsc.',
    'max-redeem-count-reached':
      'Nie można wpuścić pasażera. Wykorzystano dzisiejszy limit użyć tego biletu okresowego.',
    'voucher-is-cancelled': 'Voucher został anulowany.',
    'voucher-was-sold-on-another-stop':
      'Anulowanie niemożliwe. Voucher sprzedano na innym przystanku.',
    'no-reserved-seats-found-on-tour':
      'Anulowanie niemożliwe. Voucher sprzedano w innym kursie.',
    'voucher-was-sold-by-another-driver':
      'Anulowanie niemożliwe. Voucher sprzedał inny kierowca.',
    'not-driver-booking-type':
      'Anulowanie niemożliwe. Voucher nie został sprzedany przez kierowcę.',
    'staff-pass-cancel-is-not-allowed':
      'Anulowanie biletów okresowych nie jest obsługiwane.',
    'voucher-not-active': 'Voucher nie jest jeszcze aktywny.',
    'voucher-not-found': 'Nie znaleziono vouchera o ID {{id}}',
    'bus-tour-is-not-voucher-based':
      'Ta operacja jest niedozwolona w kursie opartym na biletach',
    'bus-tour-not-found': 'Nie znaleziono kursu',
    'network-error':
      'Nie można zrealizować biletu. Upewnij się, że masz stabilne połączenie z internetem.',
    'voucher-is-redeemed':
      'Voucher został wykorzystany. Kurs odjeżdża o {{time}} dnia {{date}}.',
    'booking-is-cancelled':
      'Nie można wpuścić pasażera, rezerwacja została anulowana.',
    'invalid-barcode': 'Nieprawidłowy format kodu kreskowego',
    'not-checkedin-zarel':
      'Pasażer nie przeszedł odprawy (nie znaleziono numeru sekwencyjnego).',
    'wrong-date-zarel': 'Nieprawidłowa data lotu {{details}}',
    'wrong-flight-zarel': 'Nieprawidłowy numer lotu {{details}}',
    'wrong-routing-zarel': 'Nieprawidłowa trasa {{details}}',
    'wrong-last-name-zarel': 'Nazwisko pasażera się nie zgadza.',
    'wrong-first-name-zarel': 'Imię pasażera się nie zgadza.',
    'incorrect-luggage-price': 'Cena została zaktualizowana.',
    'sale-price-unreadable':
      'Nie można odczytać ceny, dlatego ta sprzedaż jest niedostępna. Skontaktuj się z administratorem.',
    'luggage-not-allowed': 'Dodatkowy bagaż nie jest dostępny na tej linii',
    'luggage-quantity-more-than-allowed':
      'Liczba sztuk dodatkowego bagażu przekracza dozwolony limit',
    'voucher-cancelled-successfully':
      'Problem z drukowaniem: $t(epsonErrors.{{printingIssue}}).\n\nNie wydrukowano biletów: {{notPrintedTickets}} z {{ticketCount}}.',
    'voucher-cancellation-fails':
      'Problem z drukowaniem: $t(epsonErrors.{{printingIssue}}).\n\nNie wydrukowano biletów: {{notPrintedTickets}} z {{ticketCount}}.\n\nAnulowanie nie powiodło się: {{apiErrorMessage}}\n\nNie anulowano 1 niewydrukowanego biletu o ID: {{boardingId}}.\n\nSkontaktuj się z administratorem.',
    error: 'Błąd',
    'printing-issue-sd039':
      'Problem z drukowaniem: $t(epsonErrors.{{printingIssue}}, {{printerName}}).',
    'printing-issue-sd048':
      'Problem z drukowaniem: $t(epsonErrors.{{printingIssue}}).\n\nNie anulowano 1 niewydrukowanego biletu o ID: {{boardingId}}.\n\nSkontaktuj się z administratorem.',
    'extra-luggage-cancelled-successfully':
      'Problem z drukowaniem: $t(epsonErrors.{{printingIssue}}).\n\nSprzedaż dodatkowego bagażu została anulowana.',
    'extra-luggage-cancellation-failed':
      'Problem z drukowaniem: $t(epsonErrors.{{printingIssue}}).\n\nAnulowanie sprzedaży dodatkowego bagażu nie powiodło się: {{apiErrorMessage}}\n\nSkontaktuj się z administratorem.',
    'finish-session-network-error':
      'Nie można zakończyć sesji. Upewnij się, że masz stabilne połączenie z internetem',
    'finish-session-unsynced-error':
      'Nie można zakończyć sesji z powodu problemów z synchronizacją danych',
    'compound-tour-not-found': 'Nie znaleziono połączenia z przesiadką',
    'printer-connection-error':
      'Nie można połączyć się z drukarką {{printer}}. Spróbuj ponownie lub połącz się z inną drukarką.',
    'wait-printer-connection':
      'Trwa łączenie z drukarką {{printer}}. \nPoczekaj i NIE zamykaj aplikacji.',
    'no-printer-connected-sd055':
      'Połącz się z drukarką, aby korzystać ze wszystkich funkcji',
    'tour-contains-redeemed-opposite-direction':
      'Realizacja niedozwolona. W jednym kursie można zrealizować bilety tylko jednego rodzaju (tam lub powrotne).',
    'scanning-request-timeout':
      'Sprawdź połączenie z internetem i zeskanuj bilet ponownie.',
  },
  epsonErrors: {
    error_printing: 'Błąd drukowania',
    error_autorecover: 'Wystąpił błąd automatycznego przywracania drukarki',
    error_cover_open: 'Wystąpił błąd: otwarta pokrywa drukarki {{printerName}}',
    error_cutter: 'Wystąpił błąd automatycznej obcinarki drukarki',
    error_mechanical: 'Wystąpił błąd mechaniczny drukarki',
    error_empty:
      'Czujnik końca papieru drukarki {{printerName}} wykrył brak papieru',
    error_unrecoverable: 'Wystąpił nieusuwalny błąd drukarki',
    error_failure: 'Błąd składni dokumentu wysłanego do drukarki',
    error_not_found: 'Drukarka o podanym ID urządzenia nie istnieje',
    error_system: 'Wystąpił błąd systemu drukowania',
    error_port: 'Wykryto błąd portu komunikacyjnego drukarki',
    error_timeout: 'Nie można połączyć się z {{printerName}}',
    error_job_not_found: 'Zadanie drukowania o podanym ID nie istnieje',
    error_spooler: 'Kolejka drukowania jest pełna',
    error_battery_low: 'Bateria drukarki jest rozładowana',
    error_too_many_requests:
      'Liczba zadań drukowania wysłanych do drukarki przekroczyła dozwolony limit',
    error_request_entity_too_large:
      'Rozmiar danych do druku przekracza możliwości drukarki',
    error_wait_removal:
      'Polecenie drukowania wysłano podczas oczekiwania na wyjęcie papieru',
  },
};

/**
 * Importers share this single object, so changing it at run time would change the text for each of
 * them. Figures written inside the messages, such as 300 seats, 5 to 10 plate characters, 12 hours
 * before departure or 6 hours of upcoming tours, are plain wording: editing them here alters what
 * the driver reads, not any limit, so they have to be kept in step with the checks that lead to
 * these messages. The \n sequences and the leading spaces before bullets are part of the displayed
 * layout and should survive retranslation.
 */
export default pl;
