/*
 * Pins the default settings: loopback base URLs with a closing slash, two 36-character ids of hex
 * digits and hyphens, and a version check timeout of 10 seconds.
 */
import { settings } from './config';

describe('settings', () => {
  it('points at the stand-in on loopback by default, every base URL ending in a slash', () => {
    expect(settings.productionUrl).toBe('http://127.0.0.1:4000/api/');
    expect(settings.developmentUrl).toBe('http://127.0.0.1:4000/dev-api/');
    expect(settings.pushAppId).toMatch(/^[0-9a-f-]{36}$/);
    expect(settings.microsoftClientId).toMatch(/^[0-9a-f-]{36}$/);
    expect(settings.versionCheckTimeoutMs).toBe(10000);
  });
});
