import { postWithOutToken, type ServerReply } from '../client';
import { PATHS } from './paths';

/** A card payment intent; the reply carries `client_secret`, or `error` with its `message`. */
export function react_paymnetIntent(
  baseUrl: string,
  fields: { orderAmount: number; businessCurrency: string; secretKey: string },
): Promise<ServerReply> {
  return postWithOutToken(baseUrl, PATHS.payment, {
    f: 'react_paymnetIntent',
    orderAmount: fields.orderAmount,
    businessCurrency: fields.businessCurrency,
    secretKey: fields.secretKey,
  });
}
