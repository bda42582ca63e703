import { postWithOutToken, type ServerReply } from '../client';
import { PATHS } from './paths';

type Id = string | number;

/** One page of the user's orders: a bare list of order records, empty past the last page. */
export function react_fetchorderbyuser(
  baseUrl: string,
  fields: { userId: Id; langId: Id; pagenumber: number },
): Promise<ServerReply> {
  return postWithOutToken(baseUrl, PATHS.order, {
    f: 'react_fetchorderbyuser',
    userId: fields.userId,
    langId: fields.langId,
    pagenumber: fields.pagenumber,
  });
}

/** One order of the user, as a bare order record. */
export function react_fetchorderDetails(baseUrl: string, fields: { userId: Id; langId: Id; orderId: Id }): Promise<ServerReply> {
  return postWithOutToken(baseUrl, PATHS.order, {
    f: 'react_fetchorderDetails',
    userId: fields.userId,
    langId: fields.langId,
    orderId: fields.orderId,
  });
}

/** A just-placed order, as a bare order record. */
export function react_fetchbyorder(baseUrl: string, fields: { orderId: Id; langId: Id }): Promise<ServerReply> {
  return postWithOutToken(baseUrl, PATHS.order, { f: 'react_fetchbyorder', orderId: fields.orderId, langId: fields.langId });
}

/** A review of one order: four star ratings and the reviewer's name, e-mail and message. */
export function addorderreview(
  baseUrl: string,
  fields: {
    userId: Id;
    orderId: Id;
    quality: number;
    punctuality: number;
    service: number;
    packing: number;
    username: string;
    useremail: string;
    usercomments: string;
  },
): Promise<ServerReply> {
  return postWithOutToken(baseUrl, PATHS.order, {
    f: 'addorderreview',
    userId: fields.userId,
    orderId: fields.orderId,
    quality: fields.quality,
    punctuality: fields.punctuality,
    service: fields.service,
    packing: fields.packing,
    username: fields.username,
    useremail: fields.useremail,
    usercomments: fields.usercomments,
  });
}
