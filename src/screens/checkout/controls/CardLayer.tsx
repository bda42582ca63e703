import React, { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { onOwnOrigin, settings } from '../../../services/settings';
import { Colors } from '../../../theme/colors';
import { FONTS } from '../../../theme/fonts';
import type { CardConfirmResult, CardEntryProps, CardProviderProps, ConfirmCard, LookUpCard } from './layerProps';

/**
 * The browser's card layer: a small card form of our own (number, expiry, code) and a
 * confirmation sent to the card stand-in that the build's settings name. A build that names
 * none takes no card number at all. No card processor's script is loaded here.
 */

/** An address of the card stand-in (`/confirm`, `/lookup`), or null when this build names none. */
function standInAddress(operation: 'confirm' | 'lookup'): string | null {
  return settings.cardStandInUrl === '' ? null : onOwnOrigin(`${settings.cardStandInUrl}/${operation}`);
}

const NOT_AVAILABLE = 'Card payment is not available here.';

interface CardForm {
  number: string;
  expiry: string;
  cvc: string;
}

interface CardContextValue {
  publishableKey: string;
  /** The card as last typed. */
  readCard: () => CardForm;
  keepCard: (form: CardForm) => void;
}

const CardContext = createContext<CardContextValue | null>(null);

export function CardProvider({ publishableKey, children }: CardProviderProps) {
  const card = useRef<CardForm>({ number: '', expiry: '', cvc: '' });
  const value = useMemo(
    () => ({
      publishableKey,
      readCard: () => card.current,
      keepCard: (form: CardForm) => {
        card.current = form;
      },
    }),
    [publishableKey],
  );
  return <CardContext.Provider value={value}>{children}</CardContext.Provider>;
}

function isComplete(form: CardForm): boolean {
  return (
    /^\d{16}$/.test(form.number.replace(/\s+/g, '')) &&
    /^(0[1-9]|1[0-2])\/\d{2}$/.test(form.expiry) &&
    /^\d{3,4}$/.test(form.cvc)
  );
}

export function CardEntry({ onCardChange, testID = 'card-field' }: CardEntryProps) {
  const context = useContext(CardContext);
  const [form, setForm] = useState<CardForm>({ number: '', expiry: '', cvc: '' });
  if (standInAddress('confirm') === null) {
    return (
      <View style={styles.row} testID={testID}>
        <Text style={styles.notice} testID={`${testID}-unavailable`}>
          {NOT_AVAILABLE}
        </Text>
      </View>
    );
  }
  const change = (key: keyof CardForm, text: string) => {
    const next = { ...form, [key]: text };
    setForm(next);
    context?.keepCard(next);
    onCardChange({ complete: isComplete(next) });
  };
  return (
    <View style={styles.row} testID={testID}>
      <TextInput
        testID={`${testID}-number`}
        style={[styles.input, styles.number]}
        placeholder="4242424242424242"
        placeholderTextColor={Colors.grey}
        inputMode="numeric"
        autoComplete="cc-number"
        maxLength={19}
        value={form.number}
        onChangeText={(text) => change('number', text)}
      />
      <TextInput
        testID={`${testID}-expiry`}
        style={styles.input}
        placeholder="MM/YY"
        placeholderTextColor={Colors.grey}
        autoComplete="cc-exp"
        maxLength={5}
        value={form.expiry}
        onChangeText={(text) => change('expiry', text)}
      />
      <TextInput
        testID={`${testID}-cvc`}
        style={styles.input}
        placeholder="CVC"
        placeholderTextColor={Colors.grey}
        inputMode="numeric"
        autoComplete="cc-csc"
        maxLength={4}
        value={form.cvc}
        onChangeText={(text) => change('cvc', text)}
      />
    </View>
  );
}

const NOT_CONFIRMED = 'The card could not be confirmed';
const ALREADY_SUCCEEDED = 'payment_intent_unexpected_state';

/**
 * The stand-in's answer about an intent: the payment with its id only when the intent has
 * succeeded (an intent without a status is one the stand-in just confirmed); anything else,
 * a refusal included, is an error with its reason.
 */
function readResult(reply: unknown, fallback: string, httpStatus: number): CardConfirmResult {
  const record = (typeof reply === 'object' && reply !== null ? reply : {}) as Record<string, any>;
  const intent = record.paymentIntent;
  const id = intent?.id;
  const status = intent?.status;
  if (typeof id === 'string' && id !== '' && (status === undefined || status === 'succeeded')) return { paymentIntent: { id } };
  const message = record.error?.message;
  const error = { message: typeof message === 'string' ? message : fallback };
  // The processor's own refusal of the card: a client error with its code. A server error, or a
  // refusal because the intent has already succeeded, says nothing of the card.
  const code = record.error?.code;
  if (httpStatus >= 400 && httpStatus < 500 && typeof code === 'string' && code !== ALREADY_SUCCEEDED) return { error, declined: true };
  // The intent came back without having succeeded, nor on its way to it: it is known to be unpaid.
  return typeof id === 'string' && id !== '' && typeof status === 'string' && status !== 'processing' ? { error, unpaid: true } : { error };
}

/**
 * One call to the stand-in. A refusal comes with an error status and its reason in the body, so
 * the body is read whatever the status; a reply that never comes in time is a failure of its own.
 */
async function callStandIn(address: string, body: Record<string, unknown>, fallback: string): Promise<CardConfirmResult> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), settings.requestTimeoutMs);
  try {
    const response = await fetch(address, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      signal: controller.signal,
    });
    return readResult(await response.json(), fallback, response.status);
  } catch {
    return { error: { message: fallback } };
  } finally {
    clearTimeout(timer);
  }
}

export function useCardConfirm(): ConfirmCard {
  const context = useContext(CardContext);
  return useCallback(
    async (clientSecret, billing) => {
      const address = standInAddress('confirm');
      if (address === null) return { error: { message: NOT_AVAILABLE } };
      if (!context) return { error: { message: 'The card form is not ready' } };
      return callStandIn(address, { clientSecret, publishableKey: context.publishableKey, card: context.readCard(), billing }, NOT_CONFIRMED);
    },
    [context],
  );
}

/** The stand-in's look-up of an intent by its client secret (sent in the body, never in the address). */
export function useCardLookUp(): LookUpCard {
  const context = useContext(CardContext);
  return useCallback(
    async (clientSecret) => {
      const address = standInAddress('lookup');
      if (address === null) return { error: { message: NOT_AVAILABLE } };
      if (!context) return { error: { message: 'The card form is not ready' } };
      return callStandIn(address, { clientSecret, publishableKey: context.publishableKey }, 'The payment could not be looked up');
    },
    [context],
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, marginVertical: 24 },
  input: {
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 8,
    paddingHorizontal: 10,
    height: 50,
    width: 80,
    color: Colors.black,
    backgroundColor: Colors.white,
  },
  number: { flex: 1 },
  notice: { color: Colors.text, fontSize: 16, fontFamily: FONTS.Inter.regular },
});
