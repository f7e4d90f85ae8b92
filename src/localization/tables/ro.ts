/*
 * Supplies the Romanian texts of a bus driver's app as one nested constant, from login, tour
 * selection and boarding to ticket sales, printing and error messages. There is no logic here: a
 * text is reached by its section and key, and the values follow i18next syntax, so they act as
 * templates as well as finished strings. Double braces are filled in at lookup time, and `$t(...)`
 * pulls in another entry of the same table by its full path. Sections therefore depend on each
 * other through paths written inside strings, which the compiler does not check when a key is
 * renamed or moved.
 */
import type { RomanianTable } from '../types';

/**
 * Placeholder names, the `<0>` tag pair and `$t(...)` paths are part of the contract, so translate
 * only the words around them. Printing errors build their path at lookup: with `printingIssue` set
 * to `error_cutter`, `$t(epsonErrors.{{printingIssue}})` becomes `$t(epsonErrors.error_cutter)`
 * and yields the cutter message, so `epsonErrors` keys must equal the codes passed in. The
 * location permission screen likewise borrows its description and bullets from
 * `blocking-screens.gps`, so edits there change both screens. Key suffixes select plural forms:
 * under Romanian rules `children` with count 1 gives 'Copil', 2 takes `_few` and 20 takes
 * `_other`, both 'Copii'.
 */
const ro: RomanianTable = {
  general: {
    driver: 'Șofer',
    'bus-line': 'Linie de autobuz',
    shuttle: 'Cursă',
    'seat-size': 'Număr de locuri',
    'admin-login': 'Autentificare administrator',
    'driver-login': 'Autentificare șofer',
    'admin-info':
      'Datele de autentificare se introduc doar la prima lansare și se salvează pe dispozitiv. Dacă trebuie să schimbați datele de autentificare, reinstalați aplicația',
    'license-plate': 'Număr de înmatriculare',
    offline: 'Fără conexiune la internet',
    appVersionOutdated: 'Contactați managerul pentru a actualiza aplicația!',
  },
  'open-source': {
    title: 'Accesați linkul următor pentru a vedea <0>{{licenseName}}</0>',
    cta: 'Licențele open source',
  },
  tours: {
    title: 'Curse',
  },
  tickets: {
    title: 'Bilete',
  },
  'select-printer': {
    'connected-devices': 'Dispozitive conectate',
    'available-devices': 'Dispozitive disponibile',
    'no-connected-devices': 'Niciun dispozitiv conectat',
    'no-available-devices': 'Niciun dispozitiv disponibil',
    'connected-successfully': 'Conectat cu succes',
    'please-select-printer': 'Selectați o imprimantă!',
    'unable-to-connect': 'Conectarea nu este posibilă',
  },
  'select-shuttle': {
    'add-extra-shuttle': 'Adăugați o cursă suplimentară?',
    'tour-already-started':
      'Cursa a fost deja începută de alt șofer. Doriți să adăugați o cursă suplimentară?',
    active: 'Activă',
  },
  buttons: {
    'release-seats': 'Eliberați locurile',
    'release-seats-button':
      'Doriți să eliberați locurile pasagerilor neîmbarcați la această stație ({{seats}})?',
    'free-seats': 'Locuri libere',
    'all-passengers': 'Toți pasagerii',
    boarded: 'La bord',
    'expecting-now': 'Așteptați acum',
    expecting: 'Așteptați',
    scan: 'Scanați',
    'sell-ticket': 'Vindeți bilet',
    'sell-luggage': 'Vindeți bagaj',
    'confirm-capacity': 'Confirmați capacitatea',
    'increase-capacity': 'măriți capacitatea vehiculului',
    next: 'Următorul',
    depart: 'Plecare',
    'sell-ticket-button': 'Vindeți',
    arrive: 'Sosire',
    'finish-tour': 'Încheiați sesiunea',
    'board-customer': 'Îmbarcați pasagerul',
    finish: 'Încheiați',
    cancel: 'Anulați',
    confirm: 'Confirmați',
    'print-and-close': 'Tipăriți și închideți',
    'confirm-and-close': 'Confirmați și închideți',
    'confirm-departure': 'Confirmați plecarea',
    'release-all-seats':
      'Eliberați locurile pasagerilor neîmbarcați la această stație ({{seats}})?',
    'enable-camera': 'Permiteți accesul la cameră',
    'cancel-boarding': 'Anulați îmbarcarea',
    'confirm-sell-ticket': 'Vindeți {{count}} bilet nou',
    'confirm-sell-tickets': 'Vindeți bilete noi: {{count}}',
    'confirm-sell-luggage': 'Vindeți bagaj suplimentar ({{count}} buc.)?',
    sell: 'VINDEȚI',
    'start-extra-session': 'Începeți sesiunea suplimentară',
    'confirm-arrival-alert': 'Confirmați sosirea?',
    'confirm-departure-alert': 'Confirmați plecarea?',
    'find-printer': 'Căutați imprimanta',
    'close-without-printing': 'Închideți fără tipărire',
    'enable-gps': 'Porniți GPS-ul',
    'enable-location': 'Permiteți accesul la locație',
    'enable-physical-activity': 'Permiteți activitatea fizică',
    back: 'înapoi',
    offboard: 'Coboară',
    offboarding: 'Coboară acum',
    'on-board': 'În autobuz',
    'all-tour-passengers': 'Toți pasagerii cursei',
    close: 'închideți',
    dismiss: 'Renunțați',
    'connect-later': 'Continuați fără imprimantă',
    card: 'cu cardul',
    cash: 'în numerar',
  },
  headers: {
    'select-busline': 'Selectați linia',
    'select-shuttle': 'Selectați cursa',
    'select-capacity': 'Selectați capacitatea autobuzului',
    'enter-capacity': 'Introduceți capacitatea autobuzului',
    'start-session': 'Începeți sesiunea',
    'session-sales': 'Vânzări în sesiune',
    'session-extra-sales': 'Vânzări în sesiunea suplimentară',
    'scan-tickets': 'Scanați / introduceți biletul',
    'scan-vouchers': 'Scanați / introduceți voucherul',
    'select-printer': 'Selectați imprimanta',
    passengers: 'Pasageri',
    'sell-ticket': 'VÂNZARE BILET',
    'sell-luggage': 'Vânzare bagaj',
    'select-stops': 'Selectați stația de sosire',
    'choose-language': 'Alegeți limba',
    'ticket-details': 'Detalii bilet',
    'start-extra-session': 'Începeți sesiunea suplimentară',
    'search-passengers': 'Căutare',
    'expecting-now-passengers': 'Așteptați acum',
    'boarded-passengers': 'Pasageri îmbarcați',
    'open-day-tickets': 'Bilete cu dată deschisă',
    'sold-driver': 'Vândute de șofer',
    'location-permission-denied': 'Acces la locație',
    'activity-permission-denied': 'Acces la activitate',
    'license-plate': 'Numărul de înmatriculare al vehiculului',
    'tour-details': 'Detalii cursă',
    'location-services-denied': 'Activați serviciile de localizare',
    'open-source-licenses': 'Licențe open source',
    'location-permission': {
      title:
        'Pentru a efectua cursa, trebuie acordată permisiunea de localizare.',
      subDescription2:
        'Puteți gestiona oricând setările de localizare din Setările aplicației. Pentru a activa urmărirea locației, accesați Setările aplicației și alegeți „Permite tot timpul” la Setări locație.',
    },
  },
  bus: {
    'seater-shuttle_one': 'Vehicul cu {{seater}} locuri',
    'seater-shuttle': 'Locuri: {{seater}}',
    'assigned-shuttle':
      'Acestei curse i-a fost alocat autobuzul de {{seater}} locuri.',
    'shuttle-number': '{{shuttleNumber}} la {{departureTime}}',
    'no-shuttles': 'Nu există curse pe această rută în următoarele 6 ore',
  },
  session: {
    confirmation: 'Confirmare',
    'start-session': 'Începeți sesiunea',
  },
  sales: {
    endpoints: 'Capete de linie',
    price: 'Preț',
    qty: 'Cant.',
    total: 'Total',
  },
  'blocking-screens': {
    gps: {
      title: 'Pentru a efectua cursa, serviciile GPS trebuie să fie activate.',
      description:
        'Ostrel colectează date de localizare cât timp sunteți în cursă, chiar și când aplicația este minimizată sau nu este folosită. Aceste date sunt esențiale pentru:',
      'description-bullet-1': '  •  Urmărirea respectării orarului',
      'description-bullet-2':
        '  •  Calcularea în timp real a orei de sosire în stații',
      'description-bullet-3':
        '  •  Localizarea vehiculului pe hartă de către operatori și clienți',
      subDescription1:
        'Colectăm doar datele de localizare necesare pentru furnizarea acestor servicii, până la încheierea cursei.',
      subDescription2:
        'Puteți gestiona oricând accesul la locație din Setări, activând sau dezactivând „Acces la locație”.',
    },
    'physical-activity': {
      title:
        'Pentru o urmărire precisă a locației, trebuie activată permisiunea „Activitate fizică”.',
      'description-bullet-1':
        '  • Ostrel vă determină locația în modul cel mai economic pentru baterie.',
      'description-bullet-2':
        '  • Serviciile de localizare se activează doar când dispozitivul este în mișcare.',
      'description-bullet-3':
        '  • Când dispozitivul stă pe loc, serviciile de localizare sunt oprite.',
    },
    'location-permission': {
      title:
        'Pentru a efectua cursa, trebuie acordată permisiunea de localizare.',
      description: '$t(blocking-screens.gps.description)',
      'description-bullet-1': '$t(blocking-screens.gps.description-bullet-1)',
      'description-bullet-2': '$t(blocking-screens.gps.description-bullet-2)',
      'description-bullet-3': '$t(blocking-screens.gps.description-bullet-3)',
      subDescription1: '$t(blocking-screens.gps.subDescription1)',
      subDescription2:
        'Puteți gestiona oricând setările de localizare din Setările aplicației. Pentru a activa urmărirea locației, accesați Setările aplicației și alegeți „Permite tot timpul” la Setări locație.',
    },
  },
  labels: {
    'create-extra-tour': 'Creați o cursă suplimentară',
    'application-key': 'Cheia aplicației',
    'driver-id': 'ID șofer',
    'enter-seats': 'Introduceți numărul de locuri',
    'default-capacity-is': 'Număr implicit de locuri: {{seats}}',
    'session-was-started': 'Sesiunea a fost începută cu succes',
    'board-user': 'Îmbarcați',
    'boarded-user': 'Pasager îmbarcat',
    departed: 'Plecarea a fost înregistrată',
    arrived: 'Sosirea a fost înregistrată',
    'expecting-passengers': 'Pasageri așteptați: {{count}}',
    'expecting-passenger': '1 pasager așteptat',
    'qr-info':
      'Țineți codul QR în zona evidențiată, atingeți ecranul și așteptați să se focalizeze camera',
    'boarding-id': 'ID de îmbarcare',
    'depart-in': 'Plecare în: {{min}} min',
    'arrive-in': 'Sosire în: {{min}} min',
    total: 'Total',
    'finished-trip': 'Ați încheiat cursa!',
    'success-boarding': 'Îmbarcare reușită!',
    'success-boarding-one': 'Pasager îmbarcat cu succes!',
    'success-boarding-passengers': 'Pasageri îmbarcați cu succes!',
    'success-sold-ticket': 'Biletul a fost vândut cu succes!',
    'success-sold-tickets': 'Biletele au fost vândute cu succes!',
    'success-sold-luggage': 'Bagajul suplimentar a fost vândut cu succes!',
    'success-released': 'Locurile au fost eliberate',
    'camera-permission':
      'Pentru a folosi scanerul QR, permiteți accesul la cameră',
    'booked-tickets': 'Bilete rezervate',
    'boarded-only': 'Doar îmbarcați',
    'expecting-now': 'Așteptați acum',
    departure: 'Plecare',
    arrival: 'Sosire',
    fullname: 'Nume complet',
    'flight-info': 'Informații zbor',
    ticket: 'Bilet',
    'standard-ticket': 'Bilet standard',
    'child-ticket': 'Bilet copil',
    'is-child': 'Este copil',
    adult: 'Adult',
    adults_one: 'Adult',
    adults_few: 'Adulți',
    adults_many: 'Adulți',
    adults_other: 'Adulți',
    children_zero: 'Copii',
    children_one: 'Copil',
    children_few: 'Copii',
    children_many: 'Copii',
    children_other: 'Copii',
    infants_zero: 'Bebeluși',
    infants_one: 'Bebeluș',
    infants_few: 'Bebeluși',
    infants_many: 'Bebeluși',
    infants_other: 'Bebeluși',
    warning: 'Avertisment',
    child: 'Copil',
    infant: 'Bebeluș',
    staff: 'Personal',
    'sold-driver': 'Vândute de șofer',
    'free-ticket': 'Bilet gratuit',
    'open-day-tickets': 'Bilete cu dată deschisă',
    'open-day-ticket': 'Bilet cu dată deschisă',
    ticketdesk: 'Casa de bilete',
    tickets: '1 bilet',
    tickets_other: 'Bilete: {{count}}',
    'available-to-sell': 'Disponibile la vânzare',
    'start-search': 'Începeți să tastați pentru a căuta',
    'no-tickets-sold': 'Nu s-a vândut niciun bilet',
    'no-boarded-passengers': 'Nu există încă pasageri îmbarcați.',
    'no-passengers': 'Nu există încă pasageri.',
    'no-expecting-passengers': 'Nu există încă pasageri așteptați.',
    selected: 'Selectat',
    connect: 'Conectați',
    'total-tickets': 'Total bilete',
    'total-extra-luggage': 'Total bagaje suplimentare',
    yes: 'Da',
    no: 'Nu',
    resource: 'Sursă',
    identity: 'Identitate',
    'ticket-number': 'Număr bilet',
    'license-plate-hint': 'Introduceți numărul fără separatori. De ex. 1ABC543',
    'children-no-gratis-seat':
      '*Bebeluși sub 4 ani. Reducerea pentru copii nu se aplică pe această linie.',
    'subscription-pass': 'Abonament',
    'pass-number': 'Număr abonament',
    'print-list': 'Tipăriți lista',
    'arriving-passengers': 'Pasageri care coboară: {{count}}',
    'extra-luggage': 'Bagaj suplimentar',
    piece: '{{count}} buc.',
    'app-version': 'Versiunea aplicației',
    'luggage-price': '{{price}} pe bucată',
    'total-sold': 'Total vândut',
    retry: 'Reîncercați',
    'unable-to-retrieve-session-report':
      'Raportul sesiunii nu poate fi obținut.',
    'compound-tour-route':
      '{{departureTime}} → {{arrivalTime}} prin {{transitStopShortName}} ({{waitingTimeMinutes}} min)',
    'skip-sync': 'Omiteți sincronizarea',
    'syncing-title': 'Sincronizare...',
    'syncing-subtitle': 'NU ÎNCHIDEȚI APLICAȚIA',
    'syncing-message': 'Așteptați până se sincronizează datele',
    'confirm-boarding': 'Confirmați îmbarcarea?',
    'confirm-boarding-message':
      'Voucherul este pentru direcția opusă. Confirmați că ați verificat voucherul clientului și doriți să îl îmbarcați.\n Se va tipări un voucher nou.',
    'printer-connection-error': 'Eroare de conectare la imprimantă',
    stop: 'Opriți',
    'no-printer-connect': 'Nicio imprimantă conectată',
    'tour-details': 'Detalii cursă',
    onboarding: 'Urcă',
    offboarding: 'Coboară',
    'check-in': 'Înregistrare',
    connecting: 'Se conectează...',
    connected: 'Conectat',
    'board-without-printing': 'Îmbarcați fără tipărire',
    'printing-failed': 'Tipărirea a eșuat',
    'printing-failed-message':
      'Tipărirea nu a putut fi finalizată. Încercați din nou sau îmbarcați pasagerul fără tipărire.',
    'printing-connection-failed':
      'Nu se poate conecta la imprimantă.\nDupă conectare, scanați din nou voucherul original.',
    'booking-price-changed': 'Prețul rezervării s-a modificat',
    'booking-price-changed-message':
      'Prețul s-a modificat la {{newPrice}}. Creați din nou rezervarea pentru a-l aplica.',
  },
  zarel: {
    'zarel-tickets': 'Bilete ZAREL',
    'zarel-passengers': 'Pasageri ZAREL',
    'zarel-infant': 'Copil',
    routing: 'Rută',
    'flight-no': 'Număr zbor',
    type: 'Tip',
    'passenger-type': 'Tip pasager',
    'checkin-status': 'Stare check-in',
    accepted: 'Acceptat',
    'not-accepted': 'Neacceptat',
    standby: 'În așteptare',
    cancelled: 'Anulat',
  },
  'scan-tickets': {
    'scan-ready': 'Scanarea este pregătită',
    'scan-ready-details':
      'Scanați primul bilet. Toate detaliile vor apărea aici',
    'passengers-on-board': 'Pasageri la bord:',
    scanning: 'Se scanează...',
    'boarding-success': 'Îmbarcare reușită la ora:',
    'already-boarded': 'Deja îmbarcat la ora:',
    at: 'în stația:',
    adults: 'Adulți',
    children: 'Copii',
    id: 'ID: {{ticketId}}',
    luggage: 'Bagaje',
    'scan-failed': 'Scanarea a eșuat',
    error: 'Acest bilet nu este valabil. Motiv: {{reason}}',
    offline: 'Sunteți offline',
    'scan-not-available': 'Scanarea nu este disponibilă momentan',
    'manual-boarding': 'Îmbarcare manuală',
    'last-scanning-failed': 'Ultima scanare a eșuat',
    'scanning-timeout': 'Cererea de scanare a expirat',
    'point-laser-on-qr-code':
      'Îndreptați laserul spre codul QR pe care doriți să îl scanați și apăsați butonul de scanare',
  },
  errors: {
    'something-wrong': 'A apărut o problemă',
    'admin-required': 'Cheia aplicației este obligatorie',
    'driver-required': 'ID-ul șoferului este obligatoriu',
    'capacity-max': 'Capacitatea nu poate depăși 300 de locuri',
    'capacity-min':
      'Capacitatea nu poate fi mai mică de {{seats}} locuri. Contactați operatorul dacă trebuie să reduceți numărul de locuri disponibile.',
    'invalid-credentials':
      'Datele de autentificare sunt incorecte. Corectați-le și încercați din nou',
    invalid_departure_stop:
      'Stația de plecare nu este validă pentru acest loc rezervat',
    ticket_more_than_12_hours_before_departure:
      'Mai sunt peste 12 ore până la ora de plecare',
    ticket_not_found: 'Număr de îmbarcare invalid',
    'voucher-invalid-direction': 'Voucherul are o direcție invalidă',
    'not-available-free-seats':
      'Bilete disponibile la vânzare pentru aceste stații: doar {{count}}',
    open_date_ticket_not_found:
      'Biletul cu dată deschisă {{id}} nu a fost găsit',
    ticket_is_already_redeemed: 'Biletul a fost deja folosit',
    ticket_is_expired: 'Biletul cu dată deschisă a expirat',
    'voucher-expired': 'Voucherul a expirat',
    ticket_is_redeemed: 'Biletul a fost deja folosit',
    'no-printer-connect': 'Nu se poate conecta la imprimanta {{printer}}',
    'tickets-available-to-sell':
      'Bilete care se mai pot vinde către aceste stații: doar {{count}}',
    'cannot-board-customer':
      'Biletul a fost folosit. Cursa pleacă la ora {{time}}, în data de {{date}}.',
    'ticket-not-found-reservation':
      'Biletul nu a fost găsit pentru rezervarea: {{id}}',
    'current-bus-line-not-equals':
      'Linia curentă nu corespunde cu linia de pe bilet',
    'invalid-plate-number': 'Numărul introdus nu respectă formatul cerut',
    'not-allowed-length': 'Numărul trebuie să aibă între 5 și 10 caractere',
    'ticket-is-cancelled':
      'Pasagerul nu poate fi îmbarcat. Biletul este anulat.',
    'ticket-not-valid':
      'Pasagerul nu poate fi îmbarcat. Biletul nu este valabil.',
    'ticket-expired': 'Pasagerul nu poate fi îmbarcat. Biletul a expirat.',
    'ticket-not-belong-to-line':
      'Pasagerul nu poate fi îmbarcat. Biletul nu aparține acestei linii.',
    'ticket-already-redeemed':
      'Pasagerul nu poate fi îmbarcat. Biletul a fost deja folosit în această cursă.',
    'not-enough-free-seats':
      'Pasagerul nu poate fi îmbarcat. Nu mai sunt suficiente locuri libere.',
    'max-redeem-count-reached':
      'Pasagerul nu poate fi îmbarcat. Abonamentul a atins numărul maxim de utilizări pentru astăzi.',
    'voucher-is-cancelled': 'Voucherul este anulat.',
    'voucher-was-sold-on-another-stop':
      'Anularea nu este permisă. Voucherul a fost vândut în altă stație.',
    'no-reserved-seats-found-on-tour':
      'Anularea nu este permisă. Voucherul a fost vândut pe altă cursă.',
    'voucher-was-sold-by-another-driver':
      'Anularea nu este permisă. Voucherul a fost vândut de alt șofer.',
    'not-driver-booking-type':
      'Anularea nu este permisă. Voucherul nu a fost vândut de șofer.',
    'staff-pass-cancel-is-not-allowed':
      'Anularea abonamentelor nu este posibilă.',
    'voucher-not-active': 'Voucherul nu este încă activ.',
    'voucher-not-found': 'Voucherul cu ID-ul {{id}} nu a fost găsit',
    'bus-tour-is-not-voucher-based':
      'Acțiune nepermisă pentru o cursă bazată pe bilete',
    'bus-tour-not-found': 'Cursa nu a fost găsită',
    'network-error':
      'Biletul nu poate fi validat. Asigurați-vă că aveți o conexiune stabilă la internet.',
    'voucher-is-redeemed':
      'Voucherul a fost folosit. Cursa pleacă la ora {{time}}, în data de {{date}}.',
    'booking-is-cancelled':
      'Pasagerul nu poate fi îmbarcat, rezervarea este anulată.',
    'invalid-barcode': 'Format de cod de bare invalid',
    'not-checkedin-zarel':
      'Pasagerul nu a făcut check-in (nu s-a găsit numărul de secvență).',
    'wrong-date-zarel': 'Data zborului este greșită {{details}}',
    'wrong-flight-zarel': 'Numărul zborului este greșit {{details}}',
    'wrong-routing-zarel': 'Ruta este greșită {{details}}',
    'wrong-last-name-zarel': 'Numele de familie al pasagerului nu corespunde.',
    'wrong-first-name-zarel': 'Prenumele pasagerului nu corespunde.',
    'incorrect-luggage-price': 'Prețul a fost actualizat.',
    'sale-price-unreadable':
      'Prețul nu poate fi citit, așa că această vânzare nu este disponibilă. Contactați administratorul.',
    'luggage-not-allowed':
      'Bagajul suplimentar nu este disponibil pe această linie',
    'luggage-quantity-more-than-allowed':
      'Cantitatea de bagaje suplimentare depășește limita permisă',
    'voucher-cancelled-successfully':
      'Problemă la tipărire: $t(epsonErrors.{{printingIssue}}).\n\n{{notPrintedTickets}} din {{ticketCount}} bilet(e) nu au putut fi tipărite.',
    'voucher-cancellation-fails':
      'Problemă la tipărire: $t(epsonErrors.{{printingIssue}}).\n\n{{notPrintedTickets}} din {{ticketCount}} bilet(e) nu au putut fi tipărite.\n\nAnularea a eșuat: {{apiErrorMessage}}\n\n1 bilet netipărit cu ID-ul: {{boardingId}} nu a fost anulat.\n\nContactați administratorul.',
    error: 'Eroare',
    'printing-issue-sd039':
      'Problemă la tipărire: $t(epsonErrors.{{printingIssue}}, {{printerName}}).',
    'printing-issue-sd048':
      'Problemă la tipărire: $t(epsonErrors.{{printingIssue}}).\n\n1 bilet netipărit cu ID-ul: {{boardingId}} nu a fost anulat.\n\nContactați administratorul.',
    'extra-luggage-cancelled-successfully':
      'Problemă la tipărire: $t(epsonErrors.{{printingIssue}}).\n\nVânzarea bagajului suplimentar a fost anulată.',
    'extra-luggage-cancellation-failed':
      'Problemă la tipărire: $t(epsonErrors.{{printingIssue}}).\n\nAnularea vânzării bagajului suplimentar a eșuat: {{apiErrorMessage}}\n\nContactați administratorul.',
    'finish-session-network-error':
      'Sesiunea nu poate fi încheiată. Asigurați-vă că aveți o conexiune stabilă la internet',
    'finish-session-unsynced-error':
      'Sesiunea nu poate fi încheiată din cauza unor probleme de sincronizare a datelor',
    'compound-tour-not-found': 'Nu a fost găsită nicio legătură cu transfer',
    'printer-connection-error':
      'Nu se poate conecta la imprimanta {{printer}}. Încercați din nou sau conectați-vă la altă imprimantă.',
    'wait-printer-connection':
      'Se încearcă conectarea la imprimanta {{printer}}. \nAșteptați și NU închideți aplicația.',
    'no-printer-connected-sd055':
      'Conectați-vă la imprimantă pentru a folosi toate funcțiile',
    'tour-contains-redeemed-opposite-direction':
      'Validarea nu este permisă. Pe o cursă se poate valida un singur tip de bilet (dus sau întors).',
    'scanning-request-timeout':
      'Verificați conexiunea la internet și scanați din nou biletul.',
  },
  epsonErrors: {
    error_printing: 'Eroare la tipărire',
    error_autorecover: 'A apărut o eroare de recuperare automată a imprimantei',
    error_cover_open:
      'A apărut o eroare: capacul imprimantei {{printerName}} este deschis',
    error_cutter:
      'A apărut o eroare la dispozitivul de tăiere automată al imprimantei',
    error_mechanical: 'A apărut o eroare mecanică a imprimantei',
    error_empty:
      'Senzorul de hârtie al imprimantei {{printerName}} indică lipsa hârtiei',
    error_unrecoverable: 'A apărut o eroare ireparabilă a imprimantei',
    error_failure:
      'Există o eroare în sintaxa documentului trimis la imprimantă',
    error_not_found: 'Imprimanta cu ID-ul de dispozitiv specificat nu există',
    error_system: 'A apărut o eroare în sistemul de tipărire',
    error_port:
      'A fost detectată o eroare la portul de comunicare al imprimantei',
    error_timeout: 'Nu se poate conecta la {{printerName}}',
    error_job_not_found: 'Lucrarea de tipărire cu ID-ul specificat nu există',
    error_spooler: 'Coada de tipărire este plină',
    error_battery_low: 'Bateria imprimantei s-a descărcat',
    error_too_many_requests:
      'Numărul lucrărilor de tipărire trimise la imprimantă a depășit limita permisă',
    error_request_entity_too_large:
      'Dimensiunea datelor de tipărit depășește capacitatea imprimantei',
    error_wait_removal:
      'Comanda de tipărire a fost trimisă în timp ce se aștepta scoaterea hârtiei',
  },
};

/**
 * The annotation on the constant means importers see `RomanianTable` instead of the literal
 * strings, and the object is checked against that type where it is written, so adding or renaming
 * a key may need a matching change in the type. Importers share this one object, because a module
 * is evaluated once; changing a text at runtime would change it for every user of the table.
 */
export default ro;
