import { postWithOutToken, type ServerReply } from '../client';
import { PATHS } from './paths';

type Id = string | number;

/** One business: `data` is a list whose first element is the business record. */
export function BusinessById(baseUrl: string, fields: { bid: Id; langId: Id }): Promise<ServerReply> {
  return postWithOutToken(baseUrl, PATHS.search, { f: 'BusinessById', bid: fields.bid, langId: fields.langId });
}

/** One page of businesses of a type near a position; an empty `data` past the last page. */
export function BusinessByTypeLatLong(
  baseUrl: string,
  fields: {
    userId: Id;
    business_type_id: Id;
    lat: Id;
    long: Id;
    langId: Id;
    orderType: Id;
    pagenumber: Id;
  },
): Promise<ServerReply> {
  return postWithOutToken(baseUrl, PATHS.search, {
    f: 'BusinessByTypeLatLong',
    userId: fields.userId,
    business_type_id: fields.business_type_id,
    lat: fields.lat,
    long: fields.long,
    langId: fields.langId,
    orderType: fields.orderType,
    pagenumber: fields.pagenumber,
  });
}
