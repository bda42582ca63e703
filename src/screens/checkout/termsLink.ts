import { logError } from '../../services/log';
import { openLink } from '../browse/controls/openLink';

/** An http or https address with a host, with no blank or control character anywhere. */
export function isWebAddress(link: string): boolean {
  return /^https?:\/\/[^\s/?#\\@]+([/?#][^\s\\]*)?$/i.test(link) && !/[\u0000-\u001f\u007f]/.test(link);
}

/**
 * Opens the terms page that the dictionary names, only when it is a web address: a text such
 * as "javascript:..." would otherwise run in the browser's page. Anything else is logged and
 * nothing opens; no link at all opens nothing either.
 */
export function openTermsLink(link: string): void {
  if (link === '') return;
  if (!isWebAddress(link)) {
    logError(`the terms link is not a web address: ${JSON.stringify(link.slice(0, 200))}`);
    return;
  }
  openLink(link);
}
