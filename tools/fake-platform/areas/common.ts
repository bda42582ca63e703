/*
 * Answers the contact settings request from a JSON fixture read once, at module load; each reply
 * carries its own clone of it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { FIXTURES_DIR } from '../state';
import type { OperationTable } from './helpers';

const contact = JSON.parse(readFileSync(path.join(FIXTURES_DIR, 'site-settings.json'), 'utf8')) as Record<string, unknown>;

export const common: OperationTable = {
  // {status, data: ContactSettings}.
  react_SiteSettingsContactData: () => ({ status: true, data: structuredClone(contact) }),
};
