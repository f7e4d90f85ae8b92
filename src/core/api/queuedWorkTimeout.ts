/**
 * How long a position upload, a flush of the position queue and the finish
 * wait for work on its way. A device's HTTP client may never end a request
 * that was taken and not answered; what is not through by then stays queued.
 */
export const QUEUED_WORK_TIMEOUT_MS = 30000;
