import type { OperationTable } from './helpers';

export const lang: OperationTable = {
  // `data` maps language ids to dictionaries; the app takes id 1.
  fetchlang: ({ state }) => ({ data: structuredClone(state.lang) }),
};
