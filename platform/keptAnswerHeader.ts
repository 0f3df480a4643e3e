/** Set on an answer kept from an earlier visit: when it was saved (ISO 8601). A live answer never carries it. */
export const SAVED_AT_HEADER = 'X-Saved-At';
