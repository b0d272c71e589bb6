/*
 * Renders a component that uses the font hook and checks that its text shows without waiting and
 * that both faces end up registered.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { Text } from 'react-native';

import { BaseText } from './BaseText';
import { useAppFonts } from './fonts';

function Probe() {
  const loaded = useAppFonts();
  return <Text style={BaseText.Button}>{loaded ? 'faces in' : 'system face'}</Text>;
}

describe('useAppFonts', () => {
  it('draws text at once and loads both faces under the names the styles use', async () => {
    await render(<Probe />);
    // Matches either text, so it holds whether or not the faces are in yet.
    expect(screen.getByText(/face/)).toBeOnTheScreen();

    // Lets pending promises settle, so the hook's update is rendered before the next check.
    await act(async () => {});

    expect(screen.getByText('faces in')).toBeOnTheScreen();
    expect(Font.isLoaded('SourceSansPro-Regular')).toBe(true);
    expect(Font.isLoaded('SourceSansPro-SemiBold')).toBe(true);
    expect(Font.isLoaded(BaseText.Button.fontFamily)).toBe(true);
  });
});
