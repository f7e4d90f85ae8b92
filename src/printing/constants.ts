import { Config } from 'src/core/config';
import ostrelLogo from 'src/assets/ostrelLogo.png';

/** Wrap width of Star documents, in characters. */
export const STAR_PRINT_WIDTH = 42;
/** Wrap width of Epson documents, in characters. */
export const EPSON_PRINT_WIDTH = 48;
/** Wrap width of Sunmi documents (58 mm paper), in characters. */
export const SUNMI_PRINT_WIDTH = 42;
/** Module size of Epson QR codes. */
export const EPSON_QR_SIZE = 6;

/** Printed date-time, 24-hour clock, local time. */
export const DATE_TIME_FORMAT_SHORT = 'DD/MM/YY HH:mm';
/** The four-digit-year form some documents print. */
export const DATE_TIME_FORMAT_LONG = 'DD/MM/YYYY HH:mm';
/** Printed calendar date of a voucher's validity. */
export const DATE_FORMAT_SHORT = 'DD/MM/YY';

/** The operator's terms-and-conditions address, printed on every sale document. */
export const SHORT_LINK: string = Config.SHORT_LINK;
/** The operator's web address, heading the payment terminal's documents. */
export const SITE_LINK: string = Config.SITE_LINK;

/** Operation name of the tracing spans around printer actions. */
export const PRINTER_OP = 'printer operation';

/** The operator's logo (130 by 21 pixels): an asset id on the device, an address in the browser. */
export const OSTREL_LOGO: number | string = ostrelLogo;
/** Width, in printer dots, of the logo on Epson documents. */
export const OSTREL_LOGO_SIZE = 130;
/** The file name under which the Star printing interface finds the logo. */
export const STAR_LOGO_FILE_NAME = 'ostrel_logo.png';
/** Width the Star documents give the logo. */
export const STAR_LOGO_WIDTH = 150;

/** What a document prints where a value is missing. */
export const NOT_AVAILABLE = 'n/a';
