/*
 * Supplies the Italian wording as a single constant object with no logic of its own. On the device
 * it sits under `resources.it.translation` from the start; in the browser it arrives as a separate
 * chunk when `loadTable('it')` is called. Many entries are finished sentences, others are i18next
 * templates that need values from the caller, and a few point to other entries. The
 * `location-permission` screen, for one, takes its description, three bullets and first
 * sub-description from the `gps` screen, so an edit there changes both screens, and moving those
 * keys would break the references.
 */
import type { TranslationTable } from '../types';

/**
 * Italian counts 0 as plural, so `children_other` gives 'Bambini' at 0 and no `_zero` form is
 * needed, unlike in French. `tickets` has no `_one` form: at count 1 i18next falls back to the
 * bare key, '1 biglietto', and at 3 it takes `tickets_other`, '3 biglietti'. Some limits are
 * written into the text and not passed in, such as 300 seats, 5 to 10 plate characters, or 12
 * hours before departure, so a changed rule means editing every language. In
 * `voucher-cancelled-successfully`, `notPrintedTickets` 2 and `ticketCount` 5 read '2 biglietti su
 * 5'; `\n\n` sets the paragraphs apart.
 */
const it: TranslationTable = {
  general: {
    driver: 'Autista',
    'bus-line': 'Linea',
    shuttle: 'Navetta',
    'seat-size': 'Numero di posti',
    'admin-login': 'Accesso amministratore',
    'driver-login': 'Accesso autista',
    'admin-info':
      "Le credenziali si inseriscono solo al primo avvio e restano salvate sul dispositivo. Per cambiarle, reinstalla l'applicazione",
    'license-plate': 'Targa',
    offline: 'Nessuna connessione a Internet',
    appVersionOutdated: "Contatta il responsabile per aggiornare l'app!",
  },
  'open-source': {
    title: 'Visita il seguente link per consultare le <0>{{licenseName}}</0>',
    cta: 'Licenze open source',
  },
  tours: {
    title: 'Corse',
  },
  tickets: {
    title: 'Biglietti',
  },
  'select-printer': {
    'connected-devices': 'Dispositivi connessi',
    'available-devices': 'Dispositivi disponibili',
    'no-connected-devices': 'Nessun dispositivo connesso',
    'no-available-devices': 'Nessun dispositivo disponibile',
    'connected-successfully': 'Connessione riuscita',
    'please-select-printer': 'Seleziona una stampante!',
    'unable-to-connect': 'Impossibile connettersi',
  },
  'select-shuttle': {
    'add-extra-shuttle': 'Aggiungere una navetta extra?',
    'tour-already-started':
      'La corsa è già stata avviata da un altro autista. Vuoi aggiungere una navetta extra?',
    active: 'Attiva',
  },
  buttons: {
    'release-seats': 'Libera posti',
    'release-seats-button':
      'Vuoi liberare {{seats}} posti non occupati a questa fermata?',
    'free-seats': 'Posti liberi',
    'all-passengers': 'Tutti i passeggeri',
    boarded: 'A bordo',
    'expecting-now': 'Attesi ora',
    expecting: 'Attesi',
    scan: 'Scansiona',
    'sell-ticket': 'Vendi biglietto',
    'sell-luggage': 'Vendi bagaglio',
    'confirm-capacity': 'Conferma capienza',
    'increase-capacity': 'aumenta la capienza della navetta',
    next: 'Avanti',
    depart: 'Parti',
    'sell-ticket-button': 'Vendi',
    arrive: 'Arriva',
    'finish-tour': 'Termina sessione',
    'board-customer': 'Imbarca cliente',
    finish: 'Termina',
    cancel: 'Annulla',
    confirm: 'Conferma',
    'print-and-close': 'Stampa e chiudi',
    'confirm-and-close': 'Conferma e chiudi',
    'confirm-departure': 'Conferma partenza',
    'release-all-seats':
      'Liberare {{seats}} posti non occupati a questa fermata?',
    'enable-camera': "Consenti l'accesso alla fotocamera",
    'cancel-boarding': 'Annulla imbarco',
    'confirm-sell-ticket': 'Vendi {{count}} nuovo biglietto',
    'confirm-sell-tickets': 'Vendi {{count}} nuovi biglietti',
    'confirm-sell-luggage': 'Vendere bagaglio extra ({{count}} pz.)?',
    sell: 'VENDI',
    'start-extra-session': 'Avvia sessione extra',
    'confirm-arrival-alert': "Confermare l'arrivo?",
    'confirm-departure-alert': 'Confermare la partenza?',
    'find-printer': 'Cerca stampante',
    'close-without-printing': 'Chiudi senza stampare',
    'enable-gps': 'Attiva GPS',
    'enable-location': "Consenti l'accesso alla posizione",
    'enable-physical-activity': 'Consenti attività fisica',
    back: 'indietro',
    offboard: 'Sbarca',
    offboarding: 'In discesa',
    'on-board': 'A bordo',
    'all-tour-passengers': 'Tutti i passeggeri della corsa',
    close: 'chiudi',
    dismiss: 'Ignora',
    'connect-later': 'Continua senza stampante',
    card: 'carta',
    cash: 'contanti',
  },
  headers: {
    'select-busline': 'Seleziona linea',
    'select-shuttle': 'Seleziona navetta',
    'select-capacity': 'Seleziona capienza del bus',
    'enter-capacity': 'Inserisci capienza del bus',
    'start-session': 'Avvia sessione',
    'session-sales': 'Vendite della sessione',
    'session-extra-sales': 'Vendite della sessione extra',
    'scan-tickets': 'Scansiona / inserisci biglietto',
    'scan-vouchers': 'Scansiona / inserisci voucher',
    'select-printer': 'Seleziona stampante',
    passengers: 'Passeggeri',
    'sell-ticket': 'VENDI BIGLIETTO',
    'sell-luggage': 'Vendi bagaglio',
    'select-stops': 'Seleziona arrivo',
    'choose-language': 'Scegli la lingua',
    'ticket-details': 'Dettagli biglietto',
    'start-extra-session': 'Avvia sessione extra',
    'search-passengers': 'Cerca',
    'expecting-now-passengers': 'Attesi ora',
    'boarded-passengers': 'Passeggeri a bordo',
    'open-day-tickets': 'Biglietti a data aperta',
    'sold-driver': "Venduti dall'autista",
    'location-permission-denied': 'Accesso alla posizione',
    'activity-permission-denied': "Accesso all'attività",
    'license-plate': 'Targa del veicolo',
    'tour-details': 'Dettagli corsa',
    'location-services-denied': 'Attiva i servizi di localizzazione',
    'open-source-licenses': 'Licenze open source',
  },
  bus: {
    'seater-shuttle_one': 'Navetta da {{seater}} posti',
    'seater-shuttle': '{{seater}} posti',
    'assigned-shuttle':
      'Il bus da {{seater}} posti è stato assegnato a questa corsa.',
    'shuttle-number': '{{shuttleNumber}} alle {{departureTime}}',
    'no-shuttles': 'Nessuna navetta per questa corsa nelle prossime 6 ore',
  },
  session: {
    confirmation: 'Conferma',
    'start-session': 'Avvia sessione',
  },
  sales: {
    endpoints: 'Capolinea',
    price: 'Prezzo',
    qty: 'Qtà',
    total: 'Totale',
  },
  'blocking-screens': {
    gps: {
      title: 'Per effettuare la corsa il GPS deve essere attivo.',
      description:
        "Ostrel raccoglie i dati di posizione durante la corsa, anche quando l'app è ridotta a icona o non in uso. Questi dati servono a:",
      'description-bullet-1':
        "  •  Verificare la puntualità rispetto all'orario",
      'description-bullet-2':
        "  •  Calcolare in tempo reale l'orario di arrivo alle fermate",
      'description-bullet-3':
        '  •  Aiutare operatori e clienti a trovare il veicolo sulla mappa',
      subDescription1:
        'Raccogliamo solo i dati di posizione necessari a questi servizi, fino al termine della corsa.',
      subDescription2:
        "Puoi gestire l'accesso alla posizione in qualsiasi momento nelle Impostazioni, attivando o disattivando ‘Accesso alla posizione’.",
    },
    'physical-activity': {
      title:
        "Per una localizzazione precisa, l'autorizzazione 'Attività fisica' deve essere attiva.",
      'description-bullet-1':
        '  • Ostrel rileva la tua posizione nel modo più efficiente possibile per la batteria.',
      'description-bullet-2':
        '  • La localizzazione si attiva solo quando il dispositivo è in movimento.',
      'description-bullet-3':
        '  • Quando il dispositivo è fermo, la localizzazione è disattivata.',
    },
    'location-permission': {
      title:
        "Per effettuare la corsa è necessario consentire l'accesso alla posizione.",
      description: '$t(blocking-screens.gps.description)',
      'description-bullet-1': '$t(blocking-screens.gps.description-bullet-1)',
      'description-bullet-2': '$t(blocking-screens.gps.description-bullet-2)',
      'description-bullet-3': '$t(blocking-screens.gps.description-bullet-3)',
      subDescription1: '$t(blocking-screens.gps.subDescription1)',
      subDescription2:
        "Puoi gestire la posizione in qualsiasi momento nelle impostazioni dell'app. Per attivare il rilevamento, apri le impostazioni dell'app e scegli 'Consenti sempre' per la posizione.",
    },
  },
  labels: {
    'create-extra-tour': 'Crea corsa extra',
    'application-key': 'Chiave applicazione',
    'driver-id': 'ID autista',
    'enter-seats': 'Inserisci il numero di posti',
    'default-capacity-is': 'Capienza predefinita: {{seats}} posti',
    'session-was-started': 'Sessione avviata correttamente',
    'board-user': 'Imbarca',
    'boarded-user': 'Passeggero imbarcato',
    departed: 'Partenza registrata',
    arrived: 'Arrivo registrato',
    'expecting-passengers': '{{count}} passeggeri attesi',
    'expecting-passenger': '1 passeggero atteso',
    'qr-info':
      "Inquadra il codice QR nell'area evidenziata, tocca e attendi la messa a fuoco",
    'boarding-id': 'ID imbarco',
    'depart-in': 'Partenza tra: {{min}} min',
    'arrive-in': 'Arrivo tra: {{min}} min',
    total: 'Totale',
    'finished-trip': 'Hai terminato la corsa!',
    'success-boarding': 'Imbarco riuscito!',
    'success-boarding-one': 'Passeggero imbarcato!',
    'success-boarding-passengers': 'Passeggeri imbarcati!',
    'success-sold-ticket': 'Biglietto venduto!',
    'success-sold-tickets': 'Biglietti venduti!',
    'success-sold-luggage': 'Bagaglio extra venduto!',
    'success-released': 'Posti liberati',
    'camera-permission':
      "Per usare il lettore QR, consenti l'accesso alla fotocamera",
    'booked-tickets': 'Biglietti prenotati',
    'boarded-only': 'Solo a bordo',
    'expecting-now': 'Attesi ora',
    departure: 'Partenza',
    arrival: 'Arrivo',
    fullname: 'Nome e cognome',
    'flight-info': 'Info volo',
    ticket: 'Biglietto',
    'standard-ticket': 'Biglietto standard',
    'child-ticket': 'Biglietto bambino',
    'is-child': 'Bambino',
    adult: 'Adulto',
    adults_one: 'Adulto',
    adults_other: 'Adulti',
    children_one: 'Bambino',
    children_other: 'Bambini',
    infants_one: 'Neonato',
    infants_other: 'Neonati',
    warning: 'Attenzione',
    child: 'Bambino',
    infant: 'Neonato',
    staff: 'Personale',
    'sold-driver': "Venduti dall'autista",
    'free-ticket': 'Biglietto gratuito',
    'open-day-tickets': 'Biglietti a data aperta',
    'open-day-ticket': 'Biglietto a data aperta',
    ticketdesk: 'Biglietteria',
    tickets: '1 biglietto',
    tickets_other: '{{count}} biglietti',
    'available-to-sell': 'Disponibili per la vendita',
    'start-search': 'Inizia a digitare per cercare',
    'no-tickets-sold': 'Nessun biglietto venduto',
    'no-boarded-passengers': 'Ancora nessun passeggero a bordo.',
    'no-passengers': 'Ancora nessun passeggero.',
    'no-expecting-passengers': 'Ancora nessun passeggero atteso.',
    selected: 'Selezionato',
    connect: 'Connetti',
    'total-tickets': 'Totale biglietti',
    'total-extra-luggage': 'Totale bagagli extra',
    yes: 'Sì',
    no: 'No',
    resource: 'Origine',
    identity: 'Identità',
    'ticket-number': 'Numero biglietto',
    'license-plate-hint': 'Inserisci la targa senza separatori. Es. 1ABC543',
    'children-no-gratis-seat':
      '*Neonati sotto i 4 anni. Lo sconto bambini non è previsto su questa linea.',
    'subscription-pass': 'Abbonamento',
    'pass-number': 'Numero abbonamento',
    'print-list': 'Stampa elenco',
    'arriving-passengers': '{{count}} passeggeri in discesa',
    'extra-luggage': 'Bagaglio extra',
    piece: '{{count}} pz.',
    'app-version': 'Versione app',
    'luggage-price': '{{price}} al pezzo',
    'total-sold': 'Totale venduto',
    retry: 'Riprova',
    'unable-to-retrieve-session-report':
      'Impossibile recuperare il resoconto della sessione.',
    'compound-tour-route':
      '{{departureTime}} → {{arrivalTime}} via {{transitStopShortName}} ({{waitingTimeMinutes}} min)',
    'skip-sync': 'Salta sincronizzazione',
    'syncing-title': 'Sincronizzazione...',
    'syncing-subtitle': "NON CHIUDERE L'APP",
    'syncing-message': 'Attendi la sincronizzazione dei tuoi dati',
    'confirm-boarding': "Confermare l'imbarco?",
    'confirm-boarding-message':
      'Il voucher è per la direzione opposta. Conferma di aver controllato il voucher del cliente e di volerlo imbarcare.\n Verrà stampato un nuovo voucher.',
    'printer-connection-error': 'Errore di connessione alla stampante',
    stop: 'Fermata',
    'no-printer-connect': 'Nessuna stampante connessa',
    'tour-details': 'Dettagli corsa',
    onboarding: 'Salita',
    offboarding: 'Discesa',
    'check-in': 'Check-in',
    connecting: 'Connessione...',
    connected: 'Connessa',
    'board-without-printing': 'Imbarca senza stampare',
    'printing-failed': 'Stampa non riuscita',
    'printing-failed-message':
      'Impossibile completare la stampa. Riprova o imbarca il passeggero senza stampare.',
    'printing-connection-failed':
      'Impossibile connettersi alla stampante.\nDopo la connessione, scansiona di nuovo il voucher originale.',
    'booking-price-changed': 'Prezzo della prenotazione cambiato',
    'booking-price-changed-message':
      'Il prezzo è cambiato in {{newPrice}}. Crea di nuovo la prenotazione per applicarlo.',
  },
  zarel: {
    'zarel-tickets': 'Biglietti ZAREL',
    'zarel-passengers': 'Passeggeri ZAREL',
    'zarel-infant': 'Bambino',
    routing: 'Itinerario',
    'flight-no': 'Numero di volo',
    type: 'Tipo',
    'passenger-type': 'Tipo di passeggero',
    'checkin-status': 'Stato check-in',
    accepted: 'Accettato',
    'not-accepted': 'Non accettato',
    standby: 'In attesa',
    cancelled: 'Annullato',
  },
  'scan-tickets': {
    'scan-ready': 'Pronto per la scansione',
    'scan-ready-details':
      'Scansiona il primo biglietto. Qui vedrai tutti i dettagli',
    'passengers-on-board': 'Passeggeri a bordo:',
    scanning: 'Scansione...',
    'boarding-success': 'Imbarco riuscito a:',
    'already-boarded': 'Già imbarcato a:',
    at: 'a:',
    adults: 'Adulti',
    children: 'Bambini',
    id: 'ID: {{ticketId}}',
    luggage: 'Bagagli',
    'scan-failed': 'Scansione non riuscita',
    error: 'Questo biglietto non è valido. Motivo: {{reason}}',
    offline: 'Sei offline',
    'scan-not-available': 'Al momento la scansione non è disponibile',
    'manual-boarding': 'Imbarco manuale',
    'last-scanning-failed': 'Ultima scansione non riuscita',
    'scanning-timeout': 'Richiesta di scansione scaduta',
    'point-laser-on-qr-code':
      'Punta il laser sul codice QR da scansionare e premi il tasto di scansione',
  },
  errors: {
    'something-wrong': 'Si è verificato un errore',
    'admin-required': 'La chiave applicazione è obbligatoria',
    'driver-required': "L'ID autista è obbligatorio",
    'capacity-max': 'La capienza non può superare i 300 posti',
    'capacity-min':
      "La capienza non può essere inferiore a {{seats}} posti. Contatta l'operatore se devi ridurre i posti disponibili.",
    'invalid-credentials':
      'Le credenziali inserite non sono valide. Correggile e riprova',
    invalid_departure_stop:
      'La fermata di partenza non è valida per questo posto prenotato',
    ticket_more_than_12_hours_before_departure:
      "Mancano più di 12 ore all'orario di partenza",
    ticket_not_found: 'Numero di imbarco non valido',
    'voucher-invalid-direction': 'Il voucher non vale per questa direzione',
    'not-available-free-seats':
      'Per queste fermate restano solo {{count}} biglietti in vendita',
    open_date_ticket_not_found: 'Biglietto a data aperta {{id}} non trovato',
    ticket_is_already_redeemed: 'Il biglietto è già stato usato',
    ticket_is_expired: 'Il biglietto a data aperta è scaduto',
    'voucher-expired': 'Il voucher è scaduto',
    ticket_is_redeemed: 'Il biglietto è già stato usato',
    'no-printer-connect': 'Impossibile connettersi alla stampante {{printer}}',
    'tickets-available-to-sell':
      'Per queste fermate restano solo {{count}} biglietti da vendere',
    'cannot-board-customer':
      'Biglietto già usato. La corsa parte alle {{time}} del {{date}}.',
    'ticket-not-found-reservation':
      'Biglietto non trovato per la prenotazione: {{id}}',
    'current-bus-line-not-equals':
      'La linea attuale non corrisponde alla linea del biglietto',
    'invalid-plate-number':
      'La targa inserita non rispetta il formato richiesto',
    'not-allowed-length': 'La targa deve avere da 5 a 10 caratteri',
    'ticket-is-cancelled':
      'Impossibile imbarcare il cliente. Il biglietto è annullato.',
    'ticket-not-valid':
      'Impossibile imbarcare il cliente. Il biglietto non è valido.',
    'ticket-expired':
      'Impossibile imbarcare il cliente. Il biglietto è scaduto.',
    'ticket-not-belong-to-line':
      'Impossibile imbarcare il cliente. Il biglietto non vale su questa linea.',
    'ticket-already-redeemed':
      'Impossibile imbarcare il cliente. Il biglietto è già stato usato su questa corsa.',
    'not-enough-free-seats':
      'Impossibile imbarcare il cliente. Non ci sono abbastanza posti liberi.',
    'max-redeem-count-reached':
      'Impossibile imbarcare il cliente. Per oggi è stato raggiunto il numero massimo di utilizzi di questo abbonamento.',
    'voucher-is-cancelled': 'Il voucher è annullato.',
    'voucher-was-sold-on-another-stop':
      "Annullamento non consentito. Il voucher è stato venduto a un'altra fermata.",
    'no-reserved-seats-found-on-tour':
      "Annullamento non consentito. Il voucher è stato venduto su un'altra corsa.",
    'voucher-was-sold-by-another-driver':
      'Annullamento non consentito. Il voucher è stato venduto da un altro autista.',
    'not-driver-booking-type':
      "Annullamento non consentito. Il voucher non è stato venduto dall'autista.",
    'staff-pass-cancel-is-not-allowed':
      "L'annullamento degli abbonamenti non è supportato.",
    'voucher-not-active': 'Il voucher non è ancora attivo.',
    'voucher-not-found': 'Voucher {{id}} non trovato',
    'bus-tour-is-not-voucher-based':
      'Azione non consentita per una corsa con biglietti',
    'bus-tour-not-found': 'Corsa non trovata',
    'network-error':
      'Impossibile convalidare il biglietto. Verifica di avere una connessione Internet stabile.',
    'voucher-is-redeemed':
      'Voucher già usato. La corsa parte alle {{time}} del {{date}}.',
    'booking-is-cancelled':
      'Impossibile imbarcare il cliente, la prenotazione è annullata.',
    'invalid-barcode': 'Formato del codice a barre non valido',
    'not-checkedin-zarel':
      'Il passeggero non ha effettuato il check-in (nessun numero di sequenza trovato).',
    'wrong-date-zarel': 'Data del volo errata {{details}}',
    'wrong-flight-zarel': 'Numero di volo errato {{details}}',
    'wrong-routing-zarel': 'Itinerario errato {{details}}',
    'wrong-last-name-zarel': 'Il cognome del passeggero non corrisponde.',
    'wrong-first-name-zarel': 'Il nome del passeggero non corrisponde.',
    'incorrect-luggage-price': 'Il prezzo è stato aggiornato.',
    'sale-price-unreadable':
      "Il prezzo non è leggibile, quindi questa vendita non è disponibile. Contatta l'amministratore.",
    'luggage-not-allowed': 'Il bagaglio extra non è previsto su questa linea',
    'luggage-quantity-more-than-allowed':
      'La quantità di bagagli extra supera il limite consentito',
    'voucher-cancelled-successfully':
      'Problema di stampa: $t(epsonErrors.{{printingIssue}}).\n\n{{notPrintedTickets}} biglietti su {{ticketCount}} non sono stati stampati.',
    'voucher-cancellation-fails':
      "Problema di stampa: $t(epsonErrors.{{printingIssue}}).\n\n{{notPrintedTickets}} biglietti su {{ticketCount}} non sono stati stampati.\n\nAnnullamento non riuscito: {{apiErrorMessage}}\n\n1 biglietto non stampato con ID: {{boardingId}} non è stato annullato.\n\nContatta l'amministratore.",
    error: 'Errore',
    'printing-issue-sd039':
      'Problema di stampa: $t(epsonErrors.{{printingIssue}}, {{printerName}}).',
    'printing-issue-sd048':
      "Problema di stampa: $t(epsonErrors.{{printingIssue}}).\n\n1 biglietto non stampato con ID: {{boardingId}} non è stato annullato.\n\nContatta l'amministratore.",
    'extra-luggage-cancelled-successfully':
      'Problema di stampa: $t(epsonErrors.{{printingIssue}}).\n\nLa vendita del bagaglio extra è stata annullata.',
    'extra-luggage-cancellation-failed':
      "Problema di stampa: $t(epsonErrors.{{printingIssue}}).\n\nAnnullamento della vendita del bagaglio extra non riuscito: {{apiErrorMessage}}\n\nContatta l'amministratore.",
    'finish-session-network-error':
      'Impossibile terminare la sessione. Verifica di avere una connessione Internet stabile',
    'finish-session-unsynced-error':
      'Impossibile terminare la sessione per problemi di sincronizzazione dei dati',
    'compound-tour-not-found': 'Nessuna coincidenza trovata',
    'printer-connection-error':
      "Impossibile connettersi alla stampante {{printer}}. Riprova o connettiti a un'altra stampante.",
    'wait-printer-connection':
      "Connessione alla stampante {{printer}} in corso. \nAttendi e NON chiudere l'applicazione.",
    'no-printer-connected-sd055':
      'Connetti la stampante per usare tutte le funzioni',
    'tour-contains-redeemed-opposite-direction':
      'Convalida non consentita. Per ogni corsa si può convalidare un solo tipo di biglietto (andata o ritorno).',
    'scanning-request-timeout':
      'Controlla la connessione Internet e scansiona di nuovo il biglietto.',
  },
  epsonErrors: {
    error_printing: 'Errore di stampa',
    error_autorecover: 'Errore di ripristino automatico della stampante',
    error_cover_open: 'Il coperchio della stampante {{printerName}} è aperto',
    error_cutter: 'Errore della taglierina automatica della stampante',
    error_mechanical: 'Errore meccanico della stampante',
    error_empty:
      'Il sensore di fine carta della stampante {{printerName}} segnala che la carta è finita',
    error_unrecoverable: 'Errore irreversibile della stampante',
    error_failure: 'Errore di sintassi nel documento inviato alla stampante',
    error_not_found: "La stampante indicata dall'ID dispositivo non esiste",
    error_system: 'Errore del sistema di stampa',
    error_port: 'Errore rilevato sulla porta di comunicazione della stampante',
    error_timeout: 'Impossibile connettersi a {{printerName}}',
    error_job_not_found: 'Il lavoro di stampa indicato non esiste',
    error_spooler: 'La coda di stampa è piena',
    error_battery_low: 'La batteria della stampante è scarica',
    error_too_many_requests:
      'Il numero di lavori di stampa inviati alla stampante ha superato il limite consentito',
    error_request_entity_too_large:
      'I dati da stampare superano la capacità della stampante',
    error_wait_removal:
      'Comando di stampa inviato mentre la stampante attende la rimozione della carta',
  },
};

/**
 * `it` has no named export, so other modules reach the table through this default alone, by static
 * import on the device and as `table.default` in the browser. A module is evaluated once, so
 * repeated loads hand out the same object, not a copy; treat it as read-only, since a write would
 * show up for every holder. The browser lookup matches the code exactly: `loadTable('it')` starts
 * the import, while 'it-IT' finds no entry and returns undefined, just as a language with nothing
 * to fetch does.
 */
export default it;
