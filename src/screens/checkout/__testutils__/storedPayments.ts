import AsyncStorage from '@react-native-async-storage/async-storage';

import { PAYMENT_KEY_PREFIX } from '../keptPayment';

/**
 * The payments on record in storage, oldest first: by default those waiting for their orders
 * (paid, or PayPal pending); null when there are none.
 */
export async function storedPayments(stages: readonly string[] = ['paid', 'pending']): Promise<Record<string, any>[] | null> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PAYMENT_KEY_PREFIX));
  const records = await Promise.all(keys.map(async (key) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null')));
  const list = records.filter((r) => r && stages.includes(r.stage)).sort((a, b) => a.createdAt - b.createdAt);
  return list.length === 0 ? null : list;
}
