/**
 * The card layer in a jest test, for `jest.mock('./controls/CardLayer', () =>
 * jest.requireActual('./__testutils__/cardLayerStandIn'))`. The card entry is a button that
 * completes the card; the confirmation and the look-up are mocks a test may answer otherwise. By
 * default the card is confirmed as `pi_fake_1`, and a look-up finds nothing.
 */
import React from 'react';
import { Pressable } from 'react-native';

export type CardResult = { error: { message: string } } | { paymentIntent: { id: string } };

export const cardConfirm = jest.fn(async (_secret: string, _billing: unknown): Promise<CardResult> => ({ paymentIntent: { id: 'pi_fake_1' } }));
export const cardLookUp = jest.fn(async (_secret: string): Promise<CardResult> => ({ error: { message: 'not used' } }));

export const CardProvider = ({ children }: { children: React.ReactNode }) => children;

export const CardEntry = ({ onCardChange }: { onCardChange: (d: { complete: boolean }) => void }) => (
  <Pressable testID="card-complete" onPress={() => onCardChange({ complete: true })} />
);

export const useCardConfirm = () => cardConfirm;
export const useCardLookUp = () => cardLookUp;
