// The terminal's local interface speaks JSON messages: one request object
// with a header and exactly one body, answered by one reply object.

export type MessageCategory = 'Payment' | 'Print' | 'Admin';
export type MessageClass = 'Service' | 'Device';

export interface MessageHeader {
  ProtocolVersion: '3.0';
  MessageClass: MessageClass;
  MessageCategory: MessageCategory;
  MessageType: 'Request';
  SaleID: string;
  ServiceID: string;
  POIID: string;
}

export interface PaymentRequestBody {
  SaleData: {
    SaleTransactionID: { TransactionID: string; TimeStamp: string };
    OperatorID: string;
    SaleToAcquirerData: string;
  };
  PaymentTransaction: {
    AmountsReq: { Currency?: string; RequestedAmount: number | null };
  };
}

export type DocumentQualifier =
  'CustomerReceipt' | 'Document' | 'CashierReceipt';

export interface PrintLine {
  CharacterStyle?: 'Normal' | 'Bold';
  Alignment: 'Left' | 'Centred';
  EndOfLineFlag: true;
  Text: string;
}

export type OutputContent =
  | { OutputFormat: 'Text'; OutputText: PrintLine[] }
  | {
      OutputFormat: 'BarCode';
      OutputBarcode: { BarcodeType: 'QRCode'; BarcodeValue: string };
    }
  | { OutputFormat: 'XHTML'; OutputXHTML: string };

export interface PrintOutput {
  DocumentQualifier: DocumentQualifier;
  ResponseMode: 'PrintEnd';
  IntegratedPrintFlag?: true;
  OutputContent: OutputContent;
}

export interface PrintRequestBody {
  PrintOutput: PrintOutput;
}

export interface AdminRequestBody {
  ServiceIdentification: string;
}

export interface SaleToPOIRequest {
  SaleToPOIRequest: {
    MessageHeader: MessageHeader;
    PaymentRequest?: PaymentRequestBody;
    PrintRequest?: PrintRequestBody;
    AdminRequest?: AdminRequestBody;
  };
}

export interface TerminalResponse {
  Result?: string;
  ErrorCondition?: string;
  AdditionalResponse?: string;
}

/** A reply as the app reads it; any member may be missing in a reply of another shape. */
export interface SaleToPOIResponse {
  SaleToPOIResponse?: {
    MessageHeader?: unknown;
    PaymentResponse?: {
      Response?: TerminalResponse;
      [member: string]: unknown;
    };
    PrintResponse?: { Response?: TerminalResponse; [member: string]: unknown };
    AdminResponse?: { Response?: TerminalResponse; [member: string]: unknown };
  };
}

/** What the decoder gives: a decoded JSON value, a map of texts, or the text itself. */
export type AdditionalResponse = unknown;
