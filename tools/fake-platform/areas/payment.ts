import { createIntent } from '../payments';
import type { OperationTable } from './helpers';

export const payment: OperationTable = {
  // {client_secret} for a whole number of minor units, else {error: {message}}.
  react_paymnetIntent: ({ body, state }) => createIntent(state, body),
};
