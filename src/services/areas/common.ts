import { postWithOutToken, type ServerReply } from '../client';
import { PATHS } from './paths';

/** The site's contact settings: `data` holds `admin_email` and `whatsapp_number`. */
export function react_SiteSettingsContactData(baseUrl: string): Promise<ServerReply> {
  return postWithOutToken(baseUrl, PATHS.common, { f: 'react_SiteSettingsContactData' });
}
