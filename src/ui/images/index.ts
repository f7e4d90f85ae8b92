/*
 * Collects the icon components of the five drawing modules, plus the separate
 * `SearchIconComponent`, into one frozen lookup object and derives the type of valid names from
 * its keys. An icon exported by a drawing module can't be reached through `Images` until it is
 * listed here. `Object.freeze` stops entries from being replaced or added at run time.
 */
import * as control from './controlIcons';
import * as flags from './flagIcons';
import * as message from './messageIcons';
import * as scan from './scanIcons';
import * as tour from './tourIcons';
import { SearchIconComponent } from './SearchIconComponent';

export type { IconComponent, IconProps } from './createIcon';
export {
  SearchIconComponent,
  type SearchIconComponentProps,
} from './SearchIconComponent';

/** The named icons that screens draw. */
export const Images = Object.freeze({
  MarkComplete: control.MarkComplete,
  MarkCompleteBlue: control.MarkCompleteBlue,
  MarkCompleteWhite: control.MarkCompleteWhite,
  ArrowRight: control.ArrowRight,
  ArrowLeft: control.ArrowLeft,
  SellIcon: scan.SellIcon,
  ScanIcon: scan.ScanIcon,
  Printer: control.Printer,
  PrinterSelected: control.PrinterSelected,
  Exit: control.Exit,
  BusIcon: tour.BusIcon,
  InfoIcon: message.InfoIcon,
  MainLogo: tour.MainLogo,
  WarningIcon: message.WarningIcon,
  WarningIcon2: message.WarningIcon2,
  InfoIconOutline: message.InfoIconOutline,
  UkIcon: flags.UkIcon,
  ItalyIcon: flags.ItalyIcon,
  FranceIcon: flags.FranceIcon,
  UkRoudIcon: flags.UkRoudIcon,
  ItalyRoundIcon: flags.ItalyRoundIcon,
  FranceRoundIcon: flags.FranceRoundIcon,
  PolandRoundIcon: flags.PolandRoundIcon,
  RomaniaRoundIcon: flags.RomaniaRoundIcon,
  TurkeyRoundIcon: flags.TurkeyRoundIcon,
  ArrowBottom: control.ArrowBottom,
  ArrowRightGrey: control.ArrowRightGrey,
  SearchIcon: control.SearchIcon,
  Road: tour.Road,
  Infant: tour.Infant,
  Child: tour.Child,
  EnableGps: tour.EnableGps,
  Close: control.Close,
  Luggage: tour.Luggage,
  Bus: tour.Bus,
  Flight: tour.Flight,
  ZAREL: tour.ZAREL,
  Passengers: tour.Passengers,
  Info: message.Info,
  ActiveSession: tour.ActiveSession,
  SearchIconComponent,
  Plus: control.Plus,
  QrCode: scan.QrCode,
  Success: message.Success,
  Warning: message.Warning,
  Ticket: tour.Ticket,
  Person: tour.Person,
  BoardedChild: tour.BoardedChild,
  BoardedLuggage: tour.BoardedLuggage,
  Clock: tour.Clock,
  NoWifi: message.NoWifi,
  Schedule: tour.Schedule,
  WifiOff: message.WifiOff,
  TorchOn: scan.TorchOn,
  TorchOff: scan.TorchOff,
  ActiveMan: tour.ActiveMan,
  WarningInCircle: message.WarningInCircle,
  QrCodeScanner: scan.QrCodeScanner,
  CameraScanner: scan.CameraScanner,
  InfraRedScanner: scan.InfraRedScanner,
  CreditCard: scan.CreditCard,
  Money: scan.Money,
});

/**
 * Union of the literal keys, such as 'Bus' or 'SearchIcon', so a misspelt or removed name fails
 * type checking. Code that picks an entry by a variable name can rely only on `fill` and `style`:
 * `SearchIconComponent` declares no other props, while the entries made by `createIcon` also take
 * `color`, `width`, `height` and `testID`.
 */
export type ImageName = keyof typeof Images;
