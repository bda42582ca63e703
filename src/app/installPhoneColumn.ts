// Imported by the entry before the app, so that sizes read while the app's modules load are the
// phone column's too.
import { installPhoneColumn } from './phoneWindow';

installPhoneColumn();
