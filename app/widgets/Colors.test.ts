/*
 * Turns the nested palette into one test per colour, named by its path, such as Button.enable.
 */
import { Colors } from './Colors';

const tokens = Object.entries(Colors).flatMap(([group, values]) =>
  Object.entries(values).map(([name, value]): [string, string] => [`${group}.${name}`, value]),
);

describe('Colors', () => {
  it.each(tokens)('%s is a hash and six or eight hex digits', (_token, value) => {
    expect(value).toMatch(/^#(?:[0-9a-f]{6}|[0-9a-f]{8})$/i);
  });
});
