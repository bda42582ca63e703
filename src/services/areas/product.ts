import { postWithOutToken, type ServerReply } from '../client';
import { PATHS } from './paths';

type Id = string | number;

/** Categories and menus of a business for an order type; the pre-order travels as a nested record. */
export function react_getproductbybusiness(
  baseUrl: string,
  fields: { Id: Id; langId: Id; type: Id; preorder: object },
): Promise<ServerReply> {
  return postWithOutToken(baseUrl, PATHS.product, {
    f: 'react_getproductbybusiness',
    Id: fields.Id,
    langId: fields.langId,
    type: fields.type,
    preorder: fields.preorder,
  });
}
