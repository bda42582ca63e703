import { Linking } from 'react-native';

import { logError } from '../../../services/log';

/**
 * Opens a link such as "tel:+353..." with the phone's handler (the dialler); in a browser the
 * page hands it to the system. A refusal (no handler) is only logged.
 */
export function openLink(url: string): void {
  try {
    Linking.openURL(url).catch(logError);
  } catch (error) {
    logError(error);
  }
}
