import type { ImageSourcePropType } from 'react-native';

/** Watt-hours one smart light draws in an hour. */
export const SMART_LIGHT_WH = 35;

/**
 * `value` rounded to `decimals` places, halves upwards. The shift goes through the decimal text, so a
 * value such as 0.705 (stored as 0.70499...) still rounds as it reads.
 */
export function roundHalfUp(value: number, decimals: number): number {
  const shifted = Math.round(Number(`${value}e${decimals}`));
  return Number(`${shifted}e-${decimals}`) || 0;
}

/** "25.4ºC   71%": one decimal at most for the temperature, the humidity (0 to 1) in whole percent. */
export function weatherText(temperature: number, humidity: number): string {
  return `${roundHalfUp(temperature, 1)}ºC   ${roundHalfUp(humidity * 100, 0)}%`;
}

/** Smart lights of a node; 0 when it names none. */
export function smartLightCount(node: { count?: { smartlight?: number | null } | null }): number {
  return node.count?.smartlight || 0;
}

/** The energy of `lights` smart lights over `hours`, as "1,234 Wh". */
export function energyText(hours: number, lights: number): string {
  const wattHours = Math.round(hours * lights * SMART_LIGHT_WH);
  return `${String(wattHours).replace(/\B(?=(\d{3})+(?!\d))/g, ',')} Wh`;
}

const SUNNY = require('@/assets/images/weather/sunny.png');
const PARTLY_CLOUDY = require('@/assets/images/weather/partlycloudy.png');
const PARTLY_SUNNY = require('@/assets/images/weather/partlysunny.png');
const SNOW = require('@/assets/images/weather/snow.png');
const STORMS = require('@/assets/images/weather/tstorms.png');

const WEATHER_PICTURES: Readonly<Record<string, ImageSourcePropType>> = {
  CLEARDAY: SUNNY,
  CLEARNIGHT: SUNNY,
  PARTLYCLOUDYDAY: PARTLY_CLOUDY,
  PARTLYCLOUDYNIGHT: PARTLY_CLOUDY,
  WIND: PARTLY_SUNNY,
  CLOUDY: PARTLY_SUNNY,
  RAIN: require('@/assets/images/weather/rain.png'),
  SNOW,
  HAIL: SNOW,
  SLEET: require('@/assets/images/weather/sleet.png'),
  FOG: require('@/assets/images/weather/fog.png'),
  THUNDERSTORM: STORMS,
  TORNADO: STORMS,
};

/** The picture of a weather icon code; none for a code we have no picture for. */
export function weatherPicture(icon: string | null | undefined): ImageSourcePropType | undefined {
  return icon && Object.hasOwn(WEATHER_PICTURES, icon) ? WEATHER_PICTURES[icon] : undefined;
}
