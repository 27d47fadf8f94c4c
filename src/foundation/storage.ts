/*
 * Puts a try block around each local-storage call, so a refused read gives null and a refused
 * write leaves only a log entry. The JSON helpers add parsing and serialising on top of the string
 * methods and rely on them for storage failures.
 */
import { logger } from './logger';

/** Plain key-value store over the device's local storage. No operation ever throws. */
export const storage = {
  getString(key: string): string | null {
    try {
      return window.localStorage.getItem(key);
    } catch (error) {
      logger.error('[storage] getItem failed:', error);
      return null;
    }
  },

  setString(key: string, value: string): void {
    try {
      window.localStorage.setItem(key, value);
    } catch (error) {
      logger.error('[storage] setItem failed:', error);
    }
  },

  remove(key: string): void {
    try {
      window.localStorage.removeItem(key);
    } catch (error) {
      logger.error('[storage] removeItem failed:', error);
    }
  },

  // Null can mean absent, empty, unreadable, malformed or a stored JSON null. The type parameter
  // is a cast, not a check of the parsed shape.
  getJson<T = unknown>(key: string): T | null {
    const text = storage.getString(key);
    if (text === null || text === '') return null;
    try {
      return JSON.parse(text) as T;
    } catch (error) {
      logger.error('[storage] parseJson failed:', error);
      return null;
    }
  },

  setJson(key: string, value: unknown): void {
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch (error) {
      logger.error('[storage] stringifyJson failed:', error);
      return;
    }
    // JSON.stringify returns undefined, without throwing, for undefined, functions and symbols.
    if (typeof text !== 'string') {
      logger.error('[storage] stringifyJson failed:', new Error('value has no JSON form'));
      return;
    }
    storage.setString(key, text);
  },
};
