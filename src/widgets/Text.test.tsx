/*
 * Draws the app's text under a theme built for a given look and reads back its flattened style, to
 * pin how a weight becomes a font family. In the QM look the weight picks a Poppins face and
 * leaves the style; in the standard look the style comes through unchanged. The last group checks
 * the same split on the theme's fonts without rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { Text } from './Text';
import { QM_LOOK } from '../skins/quillmoor/tokens';
import { STANDARD_LOOK, buildTheme, type ThemeLook } from '../theme';

async function drawn(look: ThemeLook, style: TextStyle): Promise<TextStyle> {
  await render(
    <PaperProvider theme={buildTheme('#14532D', look)}>
      <Text testID="text" style={style}>
        বাংলা text
      </Text>
    </PaperProvider>,
  );
  return StyleSheet.flatten(screen.getByTestId('text').props.style) as TextStyle;
}

describe('Text', () => {
  // A missing weight and 'normal' share the 400 face, 'bold' equals '700', and '900' falls to the
  // 800 face.
  it.each<[TextStyle, string]>([
    [{}, 'Poppins_400Regular'],
    [{ fontWeight: 'normal' }, 'Poppins_400Regular'],
    [{ fontWeight: '500' }, 'Poppins_500Medium'],
    [{ fontWeight: '600', fontSize: 13 }, 'Poppins_600SemiBold'],
    [{ fontWeight: '700' }, 'Poppins_700Bold'],
    [{ fontWeight: 'bold' }, 'Poppins_700Bold'],
    [{ fontWeight: '900' }, 'Poppins_800ExtraBold'],
  ])('draws %j in the skin as %s, the face carrying the weight', async (style, family) => {
    const shown = await drawn(QM_LOOK, style);
    expect(shown.fontFamily).toBe(family);
    // A weight left beside a face that is already bold could make the platform thicken it again.
    expect(shown.fontWeight).toBeUndefined();
    expect(shown.fontSize).toBe(style.fontSize);
  });

  it('keeps a face the style names itself', async () => {
    // Here the weight has to survive, since the named face was not chosen from it.
    expect(await drawn(QM_LOOK, { fontFamily: 'Icons', fontWeight: '700' })).toEqual({
      fontFamily: 'Icons',
      fontWeight: '700',
    });
  });

  it('keeps the platform font in the standard skin', async () => {
    expect(await drawn(STANDARD_LOOK, { fontWeight: '700' })).toEqual({ fontWeight: '700' });
  });
});

describe('the theme fonts of the components', () => {
  it('are the skin face at each style’s own weight', () => {
    const fonts = buildTheme('#14532D', QM_LOOK).fonts;
    expect(fonts.bodyMedium.fontFamily).toBe('Poppins_400Regular');
    expect(fonts.labelLarge.fontFamily).toBe('Poppins_500Medium');
    expect(fonts.titleMedium.fontFamily).toBe('Poppins_500Medium');
  });

  it('stay the platform’s in the standard skin', () => {
    const fonts = buildTheme('#16A34A', STANDARD_LOOK).fonts;
    expect(fonts.labelLarge.fontFamily).not.toMatch(/Poppins/);
  });
});
