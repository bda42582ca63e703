import { postWithOutToken, type ServerReply } from '../client';
import { PATHS } from './paths';

/** The language dictionaries, `data` keyed by language id. */
export function fetchlang(baseUrl: string): Promise<ServerReply> {
  return postWithOutToken(baseUrl, PATHS.lang, { f: 'fetchlang' });
}
