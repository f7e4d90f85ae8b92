// Fixed identifiers of the scan result panels and their parts.
export const scanningReadyTestId = 'scanningReadyScreen';
/**
 * Shared by the headers of the ready and loading panels, so finding it does not tell which of the
 * two is showing; the screen identifiers do.
 */
export const scanReadyHeaderTestId = 'scanReadyHeader';
/**
 * Likewise on both panels: the notice's details when ready, the placeholder bars when loading.
 */
export const scanReadyDetailsTestId = 'scanReadyDetails';
export const scanningLoadingTestId = 'scanningLoadingScreen';
export const scanningSuccessTestId = 'scanningSuccessScreen';
export const scanSuccessHeaderTestId = 'scanSuccessHeader';
export const scanSuccessDetailsTestId = 'scanSuccessDetails';
export const scanningErrorTestId = 'scanningErrorScreen';
// The identifier as the panel has always carried it.
export const scanErrorHeaderTestId = 'scanErrprHeader';
export const scanErrorDetailsTestId = 'scanErrorDetails';
export const scanningNetworkTestId = 'scanningNetworkScreen';
/**
 * The value contains 'Issues' although the constant's name does not, so a search for one will miss
 * the other.
 */
export const scanNetworkHeaderTestId = 'scanNetworkIssuesHeader';
export const scanNetworkDetailsTestId = 'scanNetworkDetails';
export const alreadyRedeemedTestId = 'alreadyRedeemedScreen';
export const passengerInfoTestId = 'passengerInfo';
export const scanFooterTestId = 'scanFooter';
export const oppositeDirectionHeaderTestId = 'oppositeDirectionHeader';
export const oppositeDirectionDetailsTestId = 'oppositeDirectionDetails';
