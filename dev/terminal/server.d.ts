export interface RunningTerminal {
  /** "http://127.0.0.1:<port>" */
  url: string;
  /** Where the app posts its requests: the value of ADYEN_URL. */
  endpoint: string;
  controlUrl: string;
  port: number;
  /** The key the terminal expects in "X-API-Key". */
  apiKey: string;
  close(): Promise<void>;
}

export interface TerminalFault {
  /** The body kind it applies to ("PrintRequest", "PaymentRequest", "AdminRequest"); any when absent. */
  on?: string;
  times?: number;
  /** Matching calls let through before the fault applies (to fail mid-document). */
  skip?: number;
  /** Answer "Failure" with this condition (the default kind of fault). */
  errorCondition?: string;
  additionalResponse?: string;
  /** Answer with this HTTP status (and `body` as JSON, or `rawBody` as it is). */
  status?: number;
  body?: unknown;
  rawBody?: string;
  contentType?: string;
  /** Never answer (until the faults are cleared or the terminal resets). */
  stall?: boolean;
}

export interface TerminalReceipt {
  id: number;
  at: number;
  documentQualifier: string;
  /** The PrintOutput members printed, in order. */
  outputs: unknown[];
}

export function startTerminal(options?: {
  port?: number;
  env?: Record<string, string | undefined>;
}): Promise<RunningTerminal>;

export const ENDPOINT: string;
export const CONTROL: string;

/** How a payment ends, as the control route names it. */
export type PaymentOutcome =
  | 'approve'
  | 'decline'
  | 'partial'
  | 'other-shape'
  | 'http-error'
  | 'not-json'
  | 'stall';

/** A plan for the next payments ("POST /payments/next"); the default is to approve. */
export interface PaymentPlan {
  outcome: PaymentOutcome;
  /** How many payments it applies to (1 when absent). */
  times?: number;
  /** The condition of a declined payment ("Refusal" when absent). */
  errorCondition?: string;
  additionalResponse?: string;
  /** The HTTP status of "http-error" (500 when absent). */
  status?: number;
}

/** A payment the card paid, in full or in part ("GET /payments"). */
export interface TakenPayment {
  id: number;
  at: number;
  transactionId: string | undefined;
  poiTransactionId: string;
  operatorId: string | undefined;
  currency: string | undefined;
  requestedAmount: number | null | undefined;
  /** What was charged. */
  amount: number;
  outcome: PaymentOutcome;
}

export const PAYMENT_OUTCOMES: readonly PaymentOutcome[];
