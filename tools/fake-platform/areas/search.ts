import { findBusiness } from '../state';
import { businessView, type OperationTable } from './helpers';

export const SEARCH_PAGE_SIZE = 10;

export const search: OperationTable = {
  // {status, data: [BusinessRecord]}. The request names no user (fields `bid`,
  // `langId`), so `addtofav` is false unless a `userId` happens to come along.
  BusinessById: ({ body, state }) => {
    const business = findBusiness(state, body.bid);
    if (!business) return { status: false, data: [] };
    return { status: true, data: [businessView(state, business, body.userId)] };
  },

  // one page of businesses, optionally of one type; an empty `data` past the last
  // page (still with status true). Pages count from 1.
  BusinessByTypeLatLong: ({ body, state }) => {
    const type = body.business_type_id === undefined || body.business_type_id === null ? '' : String(body.business_type_id).trim();
    const matching = type === '' ? state.businesses : state.businesses.filter((b) => String(b.business_type_id) === type);
    const page = Number(body.pagenumber);
    const start = Number.isInteger(page) && page >= 1 ? (page - 1) * SEARCH_PAGE_SIZE : matching.length;
    const data = matching.slice(start, start + SEARCH_PAGE_SIZE).map((b) => businessView(state, b, body.userId));
    return { status: true, data };
  },
};
