/**
 * Types two chromium path lookups: on a miss, one returns undefined, the other installs it or
 * throws.
 */
export declare function findChromium(): string | undefined;
export declare function ensureChromium(): string;
