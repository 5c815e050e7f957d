import { FIELD_CATEGORY_KEYS, PROJECT_TYPES_KEY, VIDEO_TYPES_KEY, warmDictionary } from './dictionary';

// Fetched only when a screen's code is fetched ahead. A module of its own so that nothing takes
// the dictionary's module as a whole: its namespace object would need the bundler's runtime
// helpers, one more file for every screen that uses the dictionary.

/** The key sets screens open with. */
const OPENING_KEYS = { expertFields: FIELD_CATEGORY_KEYS, projectTypes: [PROJECT_TYPES_KEY], videoTypes: [VIDEO_TYPES_KEY] };

export type OpeningKeys = keyof typeof OPENING_KEYS;

export const warmUp = (keys: OpeningKeys): void => warmDictionary(...OPENING_KEYS[keys]);
