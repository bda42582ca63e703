import { base64Utf8 } from './base64';
import { requestJson } from './client';

/**
 * PayPal REST calls. The caller passes whole endpoint URLs (live or sandbox host). The
 * credentials and tokens given here go only into headers: they are never logged, stored or
 * returned in an error (errors name the status and the URL only).
 */

export interface PayPalCredentials {
  client_id: string;
  secret: string;
}

export function GetPayPalAccessKey(tokenUrl: string, credentials: PayPalCredentials): Promise<any> {
  const basic = base64Utf8(`${credentials.client_id}:${credentials.secret}`);
  return requestJson(tokenUrl, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Accept-Language': 'en_US',
      'Content-Type': 'application/x-www-form-urlencoded',
      'Access-Control-Allow-Origin': '*',
      Authorization: `Basic ${basic}`,
    },
    body: 'grant_type=client_credentials',
  });
}

export function PayPalPaymentUrl(paymentUrl: string, request: { access_token: string; data: object }): Promise<any> {
  return requestJson(paymentUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${request.access_token}` },
    body: JSON.stringify(request.data),
  });
}

export function Final_PayPalPaymentUrl(
  executeUrl: string,
  request: { access_token: string; payer_id: string },
): Promise<any> {
  return requestJson(executeUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${request.access_token}` },
    body: JSON.stringify({ payer_id: request.payer_id }),
  });
}

/** PayPal's record of one payment (GET on the payment's address), to learn what became of it. */
export function PayPalPaymentLookup(paymentUrl: string, request: { access_token: string }): Promise<any> {
  return requestJson(paymentUrl, {
    method: 'GET',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${request.access_token}` },
  });
}
