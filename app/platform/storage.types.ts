/** Entries written together by multiSet, as [key, value] pairs. */
export type KeyValuePairs = readonly (readonly [string, string])[];
