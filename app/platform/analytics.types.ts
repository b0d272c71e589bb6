/** Parameters of an analytics event. */
export type AnalyticsParams = Record<string, string | number | boolean>;
