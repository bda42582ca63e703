import { fetchlang } from '../services/areas/lang';
import { logError } from '../services/log';
import { getData, readJson, removeKey, writeJson } from '../services/storage';
import {
  clearUserData,
  localstorage_UserdetailsAdd,
  saveOrderType,
  setCartDetails,
  setDefaultAddress,
  setLanguage,
  setLanguageValue,
  type AppDispatch,
} from '../store';

export const SPLASH_MS = 3000;

export interface StartupDeps {
  dispatch: AppDispatch;
  baseUrl: string;
  languageId: number | string;
  /** Opens route `main`. */
  openMain: () => void;
  setTimer?: (run: () => void, ms: number) => unknown;
}

const isPlainRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Handles the dictionary reply: the entry of our language id, if the reply has one. */
export function takeDictionary(reply: unknown, languageId: number | string, dispatch: AppDispatch): void {
  writeJson('selectedLang', languageId);
  const data = isPlainRecord(reply) ? reply.data : undefined;
  if (!isPlainRecord(data)) throw new Error('dictionary reply has no data');
  const dictionary = data[String(languageId)];
  if (isPlainRecord(dictionary)) {
    writeJson('LangValue', dictionary);
    dispatch(setLanguageValue(dictionary));
  } else {
    dispatch(setLanguageValue(undefined));
  }
  dispatch(setLanguage(languageId));
}

/**
 * The splash's start-up: four storage reads started together, the dictionary request, and the
 * move to `main` 3000 ms after the stored user has been read. An unreadable or unparsable stored
 * value counts as absent, so the move always happens.
 */
export function runStartup({ dispatch, baseUrl, languageId, openMain, setTimer = setTimeout }: StartupDeps): void {
  readJson('cartDetails').then((cart) => {
    if (Array.isArray(cart)) dispatch(setCartDetails(cart));
  });

  readJson('default_address').then((address) => {
    if (isPlainRecord(address)) dispatch(setDefaultAddress(address));
  });

  getData('selectedLang')
    .catch(() => undefined) // the stored value is not used either way
    .then(() => fetchlang(baseUrl))
    .then((reply) => takeDictionary(reply, languageId, dispatch))
    .catch(logError);

  readJson('userDetails').then((user) => {
    if (isPlainRecord(user)) {
      dispatch(localstorage_UserdetailsAdd(user));
    } else {
      removeKey('userDetails');
      removeKey('userToken');
      removeKey('orderType');
      dispatch(clearUserData());
      dispatch(saveOrderType('0'));
    }
    setTimer(openMain, SPLASH_MS);
  });
}
