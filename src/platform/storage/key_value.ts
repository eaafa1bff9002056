/*
 * Stores values as JSON text in AsyncStorage; each getter checks the parsed type, so a key holding
 * another type reads as null, just as an absent one does.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './types';

// Values are stored as JSON so that a boolean and a text with the same letters stay apart.
async function readJson(key: string): Promise<unknown> {
  const raw = await AsyncStorage.getItem(key);
  if (raw === null) return null;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    // Text that is not valid JSON reads as absent instead of failing the getter.
    return null;
  }
}

function writeJson(key: string, value: unknown): Promise<void> {
  return AsyncStorage.setItem(key, JSON.stringify(value));
}

export const keyValueStore: KeyValueStore = {
  async getString(key) {
    const value = await readJson(key);
    return typeof value === 'string' ? value : null;
  },
  setString: writeJson,
  async getBool(key) {
    const value = await readJson(key);
    return typeof value === 'boolean' ? value : null;
  },
  setBool: writeJson,
  async getStringList(key) {
    const value = await readJson(key);
    // One item that is not a text rejects the whole list; an empty list passes and stays [].
    return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : null;
  },
  setStringList: writeJson,
};
