/*
 * Holds the French wording of the app as one nested object, grouped by screen or kind of message.
 * A string is looked up by its path, such as `buttons.scan`, and the i18next syntax inside it is
 * worked out at that moment: `{{seats}}` is filled from the caller's values and `$t(...)` is
 * replaced by another entry. The device index imports the table at start, while the browser index
 * fetches it through `loadTable` once French is wanted. Apart from plural forms, the Italian table
 * answers to the same paths, so a key is renamed in both or in neither.
 */
import type { TranslationTable } from '../types';

/**
 * Keys, placeholder names and `$t(...)` paths are code; only the words around them are for
 * translation. A count picks the plural form by suffix. French puts 0 with 1, so `children_zero`
 * and `infants_zero` give 'Enfants' and 'Bébés' at 0, where `_one` would otherwise be taken.
 * `confirm-sell-ticket` and `confirm-sell-tickets` are two plain keys, so the caller has to choose
 * between them. Print failures resolve in two steps: with `printingIssue` set to `error_cutter`,
 * the text first holds `$t(epsonErrors.error_cutter)`, then the cutter message, so the keys of
 * `epsonErrors` must match the codes passed in.
 */
const fr: TranslationTable = {
  general: {
    driver: 'Chauffeur',
    'bus-line': 'Ligne de bus',
    shuttle: 'Navette',
    'seat-size': 'Nombre de places',
    'admin-login': 'Connexion administrateur',
    'driver-login': 'Connexion chauffeur',
    'admin-info':
      "Les identifiants sont saisis uniquement au premier lancement et enregistrés sur l'appareil. Pour les modifier, réinstallez l'application",
    'license-plate': "Plaque d'immatriculation",
    offline: 'Pas de connexion Internet',
    appVersionOutdated:
      "Contactez votre responsable pour mettre à jour l'application !",
  },
  'open-source': {
    title:
      'Veuillez suivre le lien suivant pour consulter les <0>{{licenseName}}</0>',
    cta: 'Licences open source',
  },
  tours: {
    title: 'Trajets',
  },
  tickets: {
    title: 'Billets',
  },
  'select-printer': {
    'connected-devices': 'Appareils connectés',
    'available-devices': 'Appareils disponibles',
    'no-connected-devices': 'Aucun appareil connecté',
    'no-available-devices': 'Aucun appareil disponible',
    'connected-successfully': 'Connexion réussie',
    'please-select-printer': 'Veuillez choisir une imprimante !',
    'unable-to-connect': 'Connexion impossible',
  },
  'select-shuttle': {
    'add-extra-shuttle': 'Ajouter une navette supplémentaire ?',
    'tour-already-started':
      'Ce trajet a déjà été commencé par un autre chauffeur. Voulez-vous ajouter une navette supplémentaire ?',
    active: 'Actif',
  },
  buttons: {
    'release-seats': 'Libérer les places',
    'release-seats-button':
      'Voulez-vous libérer les {{seats}} places non occupées à cet arrêt ?',
    'free-seats': 'Places libres',
    'all-passengers': 'Tous les passagers',
    boarded: 'À bord',
    'expecting-now': 'Attendus maintenant',
    expecting: 'Attendus',
    scan: 'Scanner',
    'sell-ticket': 'Vendre un billet',
    'sell-luggage': 'Vendre un bagage',
    'confirm-capacity': 'Confirmer la capacité',
    'increase-capacity': 'augmenter la capacité de la navette',
    next: 'Suivant',
    depart: 'Départ',
    'sell-ticket-button': 'Vendre',
    arrive: 'Arrivée',
    'finish-tour': 'Terminer la session',
    'board-customer': 'Embarquer le client',
    finish: 'Terminer',
    cancel: 'Annuler',
    confirm: 'Confirmer',
    'print-and-close': 'Imprimer et fermer',
    'confirm-and-close': 'Confirmer et fermer',
    'confirm-departure': 'Confirmer le départ',
    'release-all-seats':
      'Libérer les {{seats}} places non occupées à cet arrêt ?',
    'enable-camera': "Autoriser l'accès à la caméra",
    'cancel-boarding': "Annuler l'embarquement",
    'confirm-sell-ticket': 'Vendre {{count}} nouveau billet',
    'confirm-sell-tickets': 'Vendre {{count}} nouveaux billets',
    'confirm-sell-luggage': 'Vendre {{count}} bagage(s) supplémentaire(s) ?',
    sell: 'VENDRE',
    'start-extra-session': 'Démarrer une session supplémentaire',
    'confirm-arrival-alert': "Confirmer l'arrivée ?",
    'confirm-departure-alert': 'Confirmer le départ ?',
    'find-printer': 'Chercher une imprimante',
    'close-without-printing': 'Fermer sans imprimer',
    'enable-gps': 'Activer le GPS',
    'enable-location': "Autoriser l'accès à la position",
    'enable-physical-activity': "Autoriser l'activité physique",
    back: 'retour',
    offboard: 'Débarquer',
    offboarding: 'Débarquement',
    'on-board': 'À bord',
    'all-tour-passengers': 'Tous les passagers du trajet',
    close: 'fermer',
    dismiss: 'Ignorer',
    'connect-later': 'Continuer sans imprimante',
    card: 'carte',
    cash: 'espèces',
  },
  headers: {
    'select-busline': 'Choisir la ligne',
    'select-shuttle': 'Choisir la navette',
    'select-capacity': 'Choisir la capacité du bus',
    'enter-capacity': 'Saisir la capacité du bus',
    'start-session': 'Démarrer la session',
    'session-sales': 'Ventes de la session',
    'session-extra-sales': 'Ventes de la session supplémentaire',
    'scan-tickets': 'Scanner / saisir un billet',
    'scan-vouchers': 'Scanner / saisir un bon',
    'select-printer': 'Choisir une imprimante',
    passengers: 'Passagers',
    'sell-ticket': 'VENTE DE BILLET',
    'sell-luggage': 'Vente de bagages',
    'select-stops': "Choisir l'arrivée",
    'choose-language': 'Choisir la langue',
    'ticket-details': 'Détails du billet',
    'start-extra-session': 'Démarrer une session supplémentaire',
    'search-passengers': 'Rechercher',
    'expecting-now-passengers': 'Attendus maintenant',
    'boarded-passengers': 'Passagers à bord',
    'open-day-tickets': 'Billets à date ouverte',
    'sold-driver': 'Vendus par le chauffeur',
    'location-permission-denied': 'Accès à la position',
    'activity-permission-denied': "Accès à l'activité",
    'license-plate': "Plaque d'immatriculation du véhicule",
    'tour-details': 'Détails du trajet',
    'location-services-denied': 'Activer la localisation',
    'open-source-licenses': 'Licences open source',
  },
  bus: {
    'seater-shuttle_one': 'Navette de {{seater}} places',
    'seater-shuttle': '{{seater}} places',
    'assigned-shuttle':
      'Le bus de {{seater}} places a été affecté à ce trajet.',
    'shuttle-number': '{{shuttleNumber}} à {{departureTime}}',
    'no-shuttles':
      "Aucune navette n'est prévue pour ce trajet dans les 6 prochaines heures",
  },
  session: {
    confirmation: 'Confirmation',
    'start-session': 'Démarrer la session',
  },
  sales: {
    endpoints: 'Terminus',
    price: 'Prix',
    qty: 'Qté',
    total: 'Total',
  },
  'blocking-screens': {
    gps: {
      title: 'Pour effectuer le trajet, le GPS doit être activé.',
      description:
        "Ostrel collecte les données de localisation pendant le trajet, même lorsque l'application est réduite ou inutilisée. Ces données sont indispensables pour :",
      'description-bullet-1':
        '  •  Suivre la ponctualité par rapport aux horaires',
      'description-bullet-2':
        "  •  Calculer en temps réel l'heure d'arrivée aux arrêts",
      'description-bullet-3':
        '  •  Aider les opérateurs et les clients à situer le véhicule sur la carte',
      subDescription1:
        "Nous ne collectons que les données de localisation nécessaires à ces services, jusqu'à la fin du trajet.",
      subDescription2:
        "Vous pouvez gérer l'accès à votre position à tout moment dans les Réglages, en activant ou désactivant ‘Accès à la position’.",
    },
    'physical-activity': {
      title:
        "Pour une localisation précise, l'autorisation 'Activité physique' doit être accordée.",
      'description-bullet-1':
        '  • Ostrel relève votre position de la manière la plus économe en batterie possible.',
      'description-bullet-2':
        "  • La localisation ne s'active que lorsque votre appareil est en mouvement.",
      'description-bullet-3':
        "  • Lorsque votre appareil est à l'arrêt, la localisation est désactivée.",
    },
    'location-permission': {
      title:
        "Pour effectuer le trajet, l'accès à la position doit être autorisé.",
      description: '$t(blocking-screens.gps.description)',
      'description-bullet-1': '$t(blocking-screens.gps.description-bullet-1)',
      'description-bullet-2': '$t(blocking-screens.gps.description-bullet-2)',
      'description-bullet-3': '$t(blocking-screens.gps.description-bullet-3)',
      subDescription1: '$t(blocking-screens.gps.subDescription1)',
      subDescription2:
        "Vous pouvez gérer la localisation à tout moment dans les réglages de l'application. Pour activer le suivi, ouvrez les réglages de l'application et choisissez 'Toujours autoriser' pour la position.",
    },
  },
  labels: {
    'create-extra-tour': 'Créer un trajet supplémentaire',
    'application-key': "Clé d'application",
    'driver-id': 'ID chauffeur',
    'enter-seats': 'Saisissez le nombre de places',
    'default-capacity-is': 'Capacité par défaut : {{seats}} places',
    'session-was-started': 'La session a bien démarré',
    'board-user': 'Embarquer',
    'boarded-user': 'Passager embarqué',
    departed: 'Départ enregistré',
    arrived: 'Arrivée enregistrée',
    'expecting-passengers': '{{count}} passagers attendus',
    'expecting-passenger': '1 passager attendu',
    'qr-info':
      "Placez le QR code dans la zone en surbrillance, touchez l'écran et attendez la mise au point",
    'boarding-id': "N° d'embarquement",
    'depart-in': 'Départ dans : {{min}} min',
    'arrive-in': 'Arrivée dans : {{min}} min',
    total: 'Total',
    'finished-trip': 'Vous avez terminé le trajet !',
    'success-boarding': 'Embarquement réussi !',
    'success-boarding-one': 'Passager embarqué avec succès !',
    'success-boarding-passengers': 'Passagers embarqués avec succès !',
    'success-sold-ticket': 'Billet vendu avec succès !',
    'success-sold-tickets': 'Billets vendus avec succès !',
    'success-sold-luggage': 'Bagage supplémentaire vendu avec succès !',
    'success-released': 'Places libérées',
    'camera-permission':
      "Pour utiliser le lecteur de QR code, autorisez l'accès à la caméra",
    'booked-tickets': 'Billets réservés',
    'boarded-only': 'À bord uniquement',
    'expecting-now': 'Attendus maintenant',
    departure: 'Départ',
    arrival: 'Arrivée',
    fullname: 'Nom complet',
    'flight-info': 'Infos vol',
    ticket: 'Billet',
    'standard-ticket': 'Billet standard',
    'child-ticket': 'Billet enfant',
    'is-child': 'Enfant',
    adult: 'Adulte',
    adults_one: 'Adulte',
    adults_other: 'Adultes',
    children_zero: 'Enfants',
    children_one: 'Enfant',
    children_other: 'Enfants',
    infants_zero: 'Bébés',
    infants_one: 'Bébé',
    infants_other: 'Bébés',
    warning: 'Attention',
    child: 'Enfant',
    infant: 'Bébé',
    staff: 'Personnel',
    'sold-driver': 'Vendus par le chauffeur',
    'free-ticket': 'Billet gratuit',
    'open-day-tickets': 'Billets à date ouverte',
    'open-day-ticket': 'Billet à date ouverte',
    ticketdesk: 'Guichet',
    tickets: '1 billet',
    tickets_other: '{{count}} billets',
    'available-to-sell': 'Disponibles à la vente',
    'start-search': 'Saisissez pour rechercher',
    'no-tickets-sold': "Aucun billet n'a été vendu",
    'no-boarded-passengers': "Aucun passager à bord pour l'instant.",
    'no-passengers': "Aucun passager pour l'instant.",
    'no-expecting-passengers': "Aucun passager attendu pour l'instant.",
    selected: 'Sélectionné',
    connect: 'Connecter',
    'total-tickets': 'Total des billets',
    'total-extra-luggage': 'Total bagages supplémentaires',
    yes: 'Oui',
    no: 'Non',
    resource: 'Source',
    identity: 'Identité',
    'ticket-number': 'Numéro de billet',
    'license-plate-hint': 'Saisissez le numéro sans séparateurs. Ex. : 1ABC543',
    'children-no-gratis-seat':
      "*Bébés de moins de 4 ans. La réduction enfant ne s'applique pas sur cette ligne.",
    'subscription-pass': 'Abonnement',
    'pass-number': "Numéro d'abonnement",
    'print-list': 'Imprimer la liste',
    'arriving-passengers': '{{count}} passagers à débarquer',
    'extra-luggage': 'Bagage supplémentaire',
    piece: '{{count}} pièce(s)',
    'app-version': "Version de l'application",
    'luggage-price': '{{price}} par pièce',
    'total-sold': 'Total vendu',
    retry: 'Réessayer',
    'unable-to-retrieve-session-report':
      'Impossible de récupérer le rapport de session.',
    'compound-tour-route':
      '{{departureTime}} → {{arrivalTime}} via {{transitStopShortName}} ({{waitingTimeMinutes}} min)',
    'skip-sync': 'Ignorer la synchronisation',
    'syncing-title': 'Synchronisation...',
    'syncing-subtitle': "NE FERMEZ PAS L'APPLICATION",
    'syncing-message':
      'Veuillez patienter pendant la synchronisation de vos données',
    'confirm-boarding': "Confirmer l'embarquement ?",
    'confirm-boarding-message':
      "Ce bon est pour le sens inverse. Confirmez que vous avez vérifié le bon du client et que vous voulez l'embarquer.\n Un nouveau bon sera imprimé.",
    'printer-connection-error': "Erreur de connexion à l'imprimante",
    stop: 'Arrêt',
    'no-printer-connect': 'Aucune imprimante connectée',
    'tour-details': 'Détails du trajet',
    onboarding: 'Montée',
    offboarding: 'Descente',
    'check-in': 'Enregistrement',
    connecting: 'Connexion...',
    connected: 'Connectée',
    'board-without-printing': 'Embarquer sans imprimer',
    'printing-failed': "Échec de l'impression",
    'printing-failed-message':
      "Impossible de terminer l'impression. Réessayez ou embarquez le passager sans imprimer.",
    'printing-connection-failed':
      "Impossible de se connecter à l'imprimante.\nUne fois connecté, scannez à nouveau le bon d'origine.",
    'booking-price-changed': 'Le prix de la réservation a changé',
    'booking-price-changed-message':
      "Le prix est passé à {{newPrice}}. Veuillez refaire la réservation pour l'appliquer.",
  },
  zarel: {
    'zarel-tickets': 'Billets ZAREL',
    'zarel-passengers': 'Passagers ZAREL',
    'zarel-infant': 'Enfant',
    routing: 'Itinéraire',
    'flight-no': 'Numéro de vol',
    type: 'Type',
    'passenger-type': 'Type de passager',
    'checkin-status': "Statut d'enregistrement",
    accepted: 'Accepté',
    'not-accepted': 'Non accepté',
    standby: 'En attente',
    cancelled: 'Annulé',
  },
  'scan-tickets': {
    'scan-ready': 'Prêt à scanner',
    'scan-ready-details':
      "Scannez le premier billet. Tous les détails s'afficheront ici",
    'passengers-on-board': 'Passagers à bord :',
    scanning: 'Scan en cours...',
    'boarding-success': 'Embarquement réussi à :',
    'already-boarded': 'Déjà embarqué à :',
    at: 'à :',
    adults: 'Adultes',
    children: 'Enfants',
    id: 'ID: {{ticketId}}',
    luggage: 'Bagages',
    'scan-failed': 'Échec du scan',
    error: "Ce billet n'est pas valable. Motif : {{reason}}",
    offline: 'Vous êtes hors ligne',
    'scan-not-available': "Le scan n'est pas disponible pour le moment",
    'manual-boarding': 'Embarquement manuel',
    'last-scanning-failed': 'Le dernier scan a échoué',
    'scanning-timeout': 'La demande de scan a expiré',
    'point-laser-on-qr-code':
      'Pointez le laser sur le QR code à scanner et appuyez sur le bouton de scan',
  },
  errors: {
    'something-wrong': "Une erreur s'est produite",
    'admin-required': "La clé d'application est obligatoire",
    'driver-required': "L'ID chauffeur est obligatoire",
    'capacity-max': 'La capacité ne peut pas dépasser 300 places',
    'capacity-min':
      "La capacité ne peut pas être inférieure à {{seats}} places. Contactez l'opérateur si vous devez réduire le nombre de places disponibles.",
    'invalid-credentials':
      'Les identifiants saisis ne sont pas valides. Corrigez-les et réessayez',
    invalid_departure_stop:
      "L'arrêt de départ n'est pas valable pour cette place réservée",
    ticket_more_than_12_hours_before_departure:
      "Plus de 12 heures avant l'heure de départ",
    ticket_not_found: "Numéro d'embarquement non valable",
    'voucher-invalid-direction': "Le bon n'est pas valable dans ce sens",
    'not-available-free-seats':
      'Il ne reste que {{count}} billets à vendre pour ces arrêts',
    open_date_ticket_not_found: 'Billet à date ouverte {{id}} introuvable',
    ticket_is_already_redeemed: 'Le billet a déjà été utilisé',
    ticket_is_expired: 'Le billet à date ouverte a expiré',
    'voucher-expired': 'Le bon a expiré',
    ticket_is_redeemed: 'Le billet a déjà été utilisé',
    'no-printer-connect':
      "Impossible de se connecter à l'imprimante {{printer}}",
    'tickets-available-to-sell':
      'Il ne reste que {{count}} billets en vente pour ces arrêts',
    'cannot-board-customer':
      'Billet déjà utilisé. Le trajet part à {{time}} le {{date}}.',
    'ticket-not-found-reservation':
      'Billet introuvable pour la réservation : {{id}}',
    'current-bus-line-not-equals':
      'La ligne en cours ne correspond pas à la ligne du billet',
    'invalid-plate-number': 'Le numéro saisi ne respecte pas le format requis',
    'not-allowed-length': 'Le numéro doit comporter de 5 à 10 caractères',
    'ticket-is-cancelled':
      "Impossible d'embarquer le client. Le billet est annulé.",
    'ticket-not-valid':
      "Impossible d'embarquer le client. Le billet n'est pas valable.",
    'ticket-expired': "Impossible d'embarquer le client. Le billet a expiré.",
    'ticket-not-belong-to-line':
      "Impossible d'embarquer le client. Le billet n'est pas valable sur cette ligne.",
    'ticket-already-redeemed':
      "Impossible d'embarquer le client. Le billet a déjà été utilisé sur ce trajet.",
    'not-enough-free-seats':
      "Impossible d'embarquer le client. Il ne reste pas assez de places libres.",
    'max-redeem-count-reached':
      "Impossible d'embarquer le client. Le nombre maximal d'utilisations de cet abonnement est atteint pour aujourd'hui.",
    'voucher-is-cancelled': 'Le bon est annulé.',
    'voucher-was-sold-on-another-stop':
      'Annulation impossible. Le bon a été vendu à un autre arrêt.',
    'no-reserved-seats-found-on-tour':
      'Annulation impossible. Le bon a été vendu sur un autre trajet.',
    'voucher-was-sold-by-another-driver':
      'Annulation impossible. Le bon a été vendu par un autre chauffeur.',
    'not-driver-booking-type':
      "Annulation impossible. Le bon n'a pas été vendu par un chauffeur.",
    'staff-pass-cancel-is-not-allowed':
      "L'annulation des abonnements n'est pas prise en charge.",
    'voucher-not-active': "Le bon n'est pas encore actif.",
    'voucher-not-found': 'Bon {{id}} introuvable',
    'bus-tour-is-not-voucher-based':
      'Action non autorisée pour un trajet avec billets',
    'bus-tour-not-found': 'Trajet introuvable',
    'network-error':
      'Impossible de valider le billet. Vérifiez que votre connexion Internet est stable.',
    'voucher-is-redeemed':
      'Bon déjà utilisé. Le trajet part à {{time}} le {{date}}.',
    'booking-is-cancelled':
      "Impossible d'embarquer le client, la réservation est annulée.",
    'invalid-barcode': 'Format de code-barres non valable',
    'not-checkedin-zarel':
      "Le passager n'est pas enregistré (aucun numéro de séquence trouvé).",
    'wrong-date-zarel': 'Date de vol incorrecte {{details}}',
    'wrong-flight-zarel': 'Numéro de vol incorrect {{details}}',
    'wrong-routing-zarel': 'Itinéraire incorrect {{details}}',
    'wrong-last-name-zarel': 'Le nom du passager ne correspond pas.',
    'wrong-first-name-zarel': 'Le prénom du passager ne correspond pas.',
    'incorrect-luggage-price': 'Le prix a été mis à jour.',
    'sale-price-unreadable':
      "Le prix est illisible : cette vente n'est pas disponible. Contactez l'administrateur.",
    'luggage-not-allowed':
      'Les bagages supplémentaires ne sont pas proposés sur cette ligne',
    'luggage-quantity-more-than-allowed':
      'Le nombre de bagages supplémentaires dépasse la limite autorisée',
    'voucher-cancelled-successfully':
      "Problème d'impression : $t(epsonErrors.{{printingIssue}}).\n\n{{notPrintedTickets}} billet(s) sur {{ticketCount}} n'ont pas pu être imprimés.",
    'voucher-cancellation-fails':
      "Problème d'impression : $t(epsonErrors.{{printingIssue}}).\n\n{{notPrintedTickets}} billet(s) sur {{ticketCount}} n'ont pas pu être imprimés.\n\nÉchec de l'annulation : {{apiErrorMessage}}\n\n1 billet non imprimé (ID : {{boardingId}}) n'a pas été annulé.\n\nContactez l'administrateur.",
    error: 'Erreur',
    'printing-issue-sd039':
      "Problème d'impression : $t(epsonErrors.{{printingIssue}}, {{printerName}}).",
    'printing-issue-sd048':
      "Problème d'impression : $t(epsonErrors.{{printingIssue}}).\n\n1 billet non imprimé (ID : {{boardingId}}) n'a pas été annulé.\n\nContactez l'administrateur.",
    'extra-luggage-cancelled-successfully':
      "Problème d'impression : $t(epsonErrors.{{printingIssue}}).\n\nLa vente du bagage supplémentaire a été annulée.",
    'extra-luggage-cancellation-failed':
      "Problème d'impression : $t(epsonErrors.{{printingIssue}}).\n\nÉchec de l'annulation de la vente du bagage supplémentaire : {{apiErrorMessage}}\n\nContactez l'administrateur.",
    'finish-session-network-error':
      'Impossible de terminer la session. Vérifiez que votre connexion Internet est stable',
    'finish-session-unsynced-error':
      'Impossible de terminer la session : la synchronisation des données a échoué',
    'compound-tour-not-found': 'Aucune correspondance trouvée',
    'printer-connection-error':
      "Impossible de se connecter à l'imprimante {{printer}}. Réessayez ou connectez-vous à une autre imprimante.",
    'wait-printer-connection':
      "Connexion à l'imprimante {{printer}} en cours. \nVeuillez patienter et NE FERMEZ PAS l'application.",
    'no-printer-connected-sd055':
      "Connectez l'imprimante pour utiliser toutes les fonctions",
    'tour-contains-redeemed-opposite-direction':
      'Validation impossible. Un seul type de billet (aller ou retour) peut être validé par trajet.',
    'scanning-request-timeout':
      'Vérifiez votre connexion Internet et scannez à nouveau le billet.',
  },
  epsonErrors: {
    error_printing: "Erreur d'impression",
    error_autorecover: "Erreur de récupération automatique de l'imprimante",
    error_cover_open: "Le capot de l'imprimante {{printerName}} est ouvert",
    error_cutter: "Erreur du massicot automatique de l'imprimante",
    error_mechanical: "Erreur mécanique de l'imprimante",
    error_empty:
      "Le détecteur de fin de papier de l'imprimante {{printerName}} signale qu'il n'y a plus de papier",
    error_unrecoverable: "Erreur irrécupérable de l'imprimante",
    error_failure: "Erreur de syntaxe dans le document envoyé à l'imprimante",
    error_not_found: "L'imprimante indiquée par l'ID d'appareil n'existe pas",
    error_system: "Erreur du système d'impression",
    error_port: "Erreur détectée sur le port de communication de l'imprimante",
    error_timeout: 'Impossible de se connecter à {{printerName}}',
    error_job_not_found: "La tâche d'impression indiquée n'existe pas",
    error_spooler: "La file d'impression est pleine",
    error_battery_low: "La batterie de l'imprimante est vide",
    error_too_many_requests:
      "Le nombre de tâches d'impression envoyées à l'imprimante dépasse la limite autorisée",
    error_request_entity_too_large:
      "La taille des données d'impression dépasse la capacité de l'imprimante",
    error_wait_removal:
      "Commande d'impression envoyée alors que l'imprimante attend le retrait du papier",
  },
};

/**
 * Both ways of loading rest on this being the default export: the device index imports it as `fr`,
 * and in the browser `loadTable('fr')` waits for `import('./fr')` and hands on `table.default`.
 * The index files ask no more of a table than that it is an object, so the annotation on `fr` is
 * what checks the entries against the shared type. That type comes in through `import type`, which
 * is erased, so loading French in the browser pulls in the strings and no further module.
 */
export default fr;
