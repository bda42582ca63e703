import { findBusiness } from '../state';
import { businessView, signedInUser, type OperationTable } from './helpers';

export const business: OperationTable = {
  // a bare list of BusinessTypeRecord, no envelope.
  allbusinesstype: ({ state }) => structuredClone(state.businessTypes),

  // toggles the favourite; `status` true when the business is now a favourite,
  // false when it was removed (and for a guest or an unknown business, where nothing changes).
  addtofav: ({ body, state }) => {
    const user = signedInUser(body.userId);
    const target = findBusiness(state, body.bId);
    if (user === null || !target) return { status: false };
    const favourites = state.favourites.get(user) ?? new Set<string>();
    state.favourites.set(user, favourites);
    if (favourites.has(target.id)) {
      favourites.delete(target.id);
      return { status: false };
    }
    favourites.add(target.id);
    return { status: true };
  },

  // the user's favourite businesses, in the order of the business list.
  react_allfav: ({ body, state }) => {
    const user = signedInUser(body.userId);
    const ids = user === null ? new Set<string>() : (state.favourites.get(user) ?? new Set<string>());
    const data = state.businesses.filter((b) => ids.has(b.id)).map((b) => businessView(state, b, user));
    return { status: true, data };
  },

  // {status, data: [picture URL]}.
  react_businessphoto: ({ body, state }) => {
    const target = findBusiness(state, body.Id);
    if (!target) return { status: false, data: [] };
    return { status: true, data: [...(state.photos[target.id] ?? state.photos.default ?? [])] };
  },

  // {status, data: [ReviewRecord]}.
  react_businessreview: ({ body, state }) => {
    const target = findBusiness(state, body.Id);
    if (!target) return { status: false, data: [] };
    return { status: true, data: structuredClone(state.reviews[target.id] ?? state.reviews.default ?? []) };
  },

  // Later: react_checkoffer, allcurrency, checkpayment (subsystems 4 and 6).
};
