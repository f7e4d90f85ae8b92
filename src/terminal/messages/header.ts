/*
 * Builds a request's message header from the wanted category and class, a fresh service id and the
 * device's name, whose failed lookup rejects the header.
 */
import { generateRandomServiceId, getPOIID } from './ids';
import type { MessageCategory, MessageClass, MessageHeader } from './types';

export const SALE_ID = 'OstrelECOM';

/**
 * Two pairs pass through: Payment with Service and Print with Device. Any other combination
 * becomes an Admin service request, so Print with Service gives Admin.
 */
function classAndCategory(
  messageCategory: string,
  messageClass: string,
): Pick<MessageHeader, 'MessageClass' | 'MessageCategory'> {
  if (messageCategory === 'Payment' && messageClass === 'Service') {
    return { MessageClass: 'Service', MessageCategory: 'Payment' };
  }
  if (messageCategory === 'Print' && messageClass === 'Device') {
    return { MessageClass: 'Device', MessageCategory: 'Print' };
  }
  return { MessageClass: 'Service', MessageCategory: 'Admin' };
}

export async function createMessageHeader({
  messageCategory,
  messageClass,
}: {
  messageCategory: MessageCategory;
  messageClass: MessageClass;
}): Promise<MessageHeader> {
  const POIID = await getPOIID();
  return {
    ProtocolVersion: '3.0',
    ...classAndCategory(messageCategory, messageClass),
    MessageType: 'Request',
    SaleID: SALE_ID,
    ServiceID: generateRandomServiceId(),
    POIID,
  };
}
