/*
 * Checks how typed text becomes a time and when the web field reports one: the parser is tested
 * alone, then through the rendered field.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { parseTimeEntry, WebTimeField } from './AirConTimePicker';

describe('parseTimeEntry', () => {
  // The undefined rows cover an hour or minute out of range, a missing colon and a single-digit
  // minute.
  it.each([
    ['18:30', [18, 30]],
    ['7:05', [7, 5]],
    [' 00:00 ', [0, 0]],
    ['23:59', [23, 59]],
    ['24:00', undefined],
    ['18:60', undefined],
    ['1830', undefined],
    ['18:3', undefined],
    ['', undefined],
  ] as const)('reads %j as %j', (text, expected) => {
    const time = parseTimeEntry(text);
    // Rejected text leaves undefined on both sides; accepted text must also have zero seconds.
    expect(time && [time.getHours(), time.getMinutes(), time.getSeconds()]).toEqual(expected && [...expected, 0]);
  });
});

describe('WebTimeField', () => {
  it('applies a well-formed entry and keeps a partial one on screen without applying it', async () => {
    const onPick = jest.fn();
    await render(<WebTimeField label="Start time" value={new Date(2026, 0, 1, 18, 0)} onPick={onPick} />);
    const field = screen.getByLabelText('Start time');
    expect(field).toHaveDisplayValue('18:00');

    // The partial text must survive the redraw instead of snapping back to 18:00.
    await fireEvent.changeText(field, '19:');
    expect(field).toHaveDisplayValue('19:');
    expect(onPick).not.toHaveBeenCalled();

    await fireEvent.changeText(field, '19:30');
    expect(onPick).toHaveBeenCalledTimes(1);
    expect([onPick.mock.calls[0][0].getHours(), onPick.mock.calls[0][0].getMinutes()]).toEqual([19, 30]);
  });
});
