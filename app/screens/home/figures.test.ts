/*
 * Pins down how the Home figures are rounded, grouped and matched to pictures. The tables feed
 * plain values to the pure functions in figures, so no rendering or setup is needed and the rows
 * can run in any order.
 */
import { energyText, roundHalfUp, smartLightCount, weatherPicture, weatherText } from './figures';

describe('weatherText', () => {
  // Halves go upwards, also below zero: -3.25 shifts to -32.5, rounds to -32 and reads -3.2. For
  // -0.04 the rounding yields negative zero, which must still read 0.
  it.each([
    [25.36, 0.705, '25.4ºC   71%'],
    [21, 0.5, '21ºC   50%'],
    [21.04, 0.004, '21ºC   0%'],
    [1.15, 0.125, '1.2ºC   13%'],
    [-3.25, 1, '-3.2ºC   100%'],
    [-0.04, 0, '0ºC   0%'],
  ])('reads %p ºC and humidity %p as %j', (temperature, humidity, text) => {
    expect(weatherText(temperature, humidity)).toBe(text);
  });

  it('rounds what cannot be read to 0', () => {
    // NaN stays NaN through the shift and the rounding; the final `|| 0` turns it into 0.
    expect(roundHalfUp(Number.NaN, 1)).toBe(0);
  });
});

describe('energyText', () => {
  // Each light counts 35 Wh an hour, so 7.5 * 2 * 35 = 525. Rounding comes after the
  // multiplication: 919 / 60 hours give 536.08 for one light and 1,072.17 for two.
  it.each([
    [7.5, 2, '525 Wh'],
    [919 / 60, 1, '536 Wh'],
    [919 / 60, 2, '1,072 Wh'],
    [1000 / 35, 1, '1,000 Wh'],
    [24, 1250, '1,050,000 Wh'],
    [0, 3, '0 Wh'],
  ])('%p hours of %p smart lights read %j', (hours, lights, text) => {
    expect(energyText(hours, lights)).toBe(text);
  });

  it.each([
    [{ count: { smartlight: 3 } }, 3],
    [{ count: { smartlight: 0 } }, 0],
    [{ count: { smartlight: null } }, 0],
    [{ count: null }, 0],
    [{}, 0],
  ])('counts the smart lights of %j as %p', (node, lights) => {
    expect(smartLightCount(node)).toBe(lights);
  });
});

describe('weatherPicture', () => {
  // Requiring the same path again yields the same module value, so toBe can compare by identity.
  const picture = {
    sunny: require('@/assets/images/weather/sunny.png'),
    partlycloudy: require('@/assets/images/weather/partlycloudy.png'),
    partlysunny: require('@/assets/images/weather/partlysunny.png'),
    rain: require('@/assets/images/weather/rain.png'),
    snow: require('@/assets/images/weather/snow.png'),
    sleet: require('@/assets/images/weather/sleet.png'),
    fog: require('@/assets/images/weather/fog.png'),
    tstorms: require('@/assets/images/weather/tstorms.png'),
  };

  it.each<[string, keyof typeof picture]>([
    ['CLEARDAY', 'sunny'],
    ['CLEARNIGHT', 'sunny'],
    ['PARTLYCLOUDYDAY', 'partlycloudy'],
    ['PARTLYCLOUDYNIGHT', 'partlycloudy'],
    ['WIND', 'partlysunny'],
    ['CLOUDY', 'partlysunny'],
    ['RAIN', 'rain'],
    ['SNOW', 'snow'],
    ['HAIL', 'snow'],
    ['SLEET', 'sleet'],
    ['FOG', 'fog'],
    ['THUNDERSTORM', 'tstorms'],
    ['TORNADO', 'tstorms'],
  ])('shows %s as %s.png', (icon, name) => {
    expect(weatherPicture(icon)).toBe(picture[name]);
  });

  // Codes are case-sensitive. 'toString' exists on every plain object by inheritance, so it checks
  // that only the table's own keys count.
  it.each(['DRIZZLE', 'clearday', '', 'toString', null, undefined])('shows no picture for %p', (icon) => {
    expect(weatherPicture(icon)).toBeUndefined();
  });
});
