import type { KeyValueStore } from './key_value_store';
import { MemoryKeyValueStore } from './memory_key_value_store';

/**
 * The browser has no encrypted store, so the web preview keeps its secrets in
 * memory only: a reload signs the user out rather than leaving a token in
 * the browser's storage.
 */
export const secureKeyValueStore: KeyValueStore = new MemoryKeyValueStore();
