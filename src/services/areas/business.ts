import { postWithOutToken, type ServerReply } from '../client';
import { PATHS } from './paths';

type Id = string | number;

/** A bare list of business types. */
export function allbusinesstype(baseUrl: string, fields: { langId: Id }): Promise<ServerReply> {
  return postWithOutToken(baseUrl, PATHS.business, { f: 'allbusinesstype', langId: fields.langId });
}

/** Toggles a favourite; `status` strictly true means the business is now a favourite. */
export function addtofav(baseUrl: string, fields: { userId: Id; bId: Id }): Promise<ServerReply> {
  return postWithOutToken(baseUrl, PATHS.business, { f: 'addtofav', userId: fields.userId, bId: fields.bId });
}

export function react_allfav(baseUrl: string, fields: { langId: Id; userId: Id }): Promise<ServerReply> {
  return postWithOutToken(baseUrl, PATHS.business, { f: 'react_allfav', langId: fields.langId, userId: fields.userId });
}

export function react_businessphoto(baseUrl: string, fields: { Id: Id }): Promise<ServerReply> {
  return postWithOutToken(baseUrl, PATHS.business, { f: 'react_businessphoto', Id: fields.Id });
}

export function react_businessreview(baseUrl: string, fields: { langId: Id; Id: Id }): Promise<ServerReply> {
  return postWithOutToken(baseUrl, PATHS.business, { f: 'react_businessreview', langId: fields.langId, Id: fields.Id });
}

/** Offer and first-order check for a cart subtotal; `status` exactly true means an offer applies. */
export function react_checkoffer(
  baseUrl: string,
  fields: { bid: Id; price: Id; orderType: Id; userId: Id },
): Promise<ServerReply> {
  return postWithOutToken(baseUrl, PATHS.business, {
    f: 'react_checkoffer',
    bid: fields.bid,
    price: fields.price,
    orderType: fields.orderType,
    userId: fields.userId,
  });
}

/** The currency table: `code` maps a currency id to its code. */
export function allcurrency(baseUrl: string): Promise<ServerReply> {
  return postWithOutToken(baseUrl, PATHS.business, { f: 'allcurrency' });
}

/** A bare list of the business's payment methods, each with `pid`, `is_delivery`, `is_pickup` and `credential`. */
export function checkpayment(baseUrl: string, fields: { langId: Id; bid: Id }): Promise<ServerReply> {
  return postWithOutToken(baseUrl, PATHS.business, { f: 'checkpayment', langId: fields.langId, bid: fields.bid });
}
