/*
 * Renders one drawing twice, with the elements of `./svg` and with those of react-native-svg, and
 * expects both trees to come out alike. Which `svg` file the import reaches depends on the
 * platform the run resolves for, so the same drawing serves for each.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import * as svgPackage from 'react-native-svg';

import * as svg from './svg';

/**
 * The root element is each module's default export, so it is named `Svg` here and put in by hand
 * below.
 */
type Elements = Pick<
  typeof svgPackage,
  'Circle' | 'Defs' | 'G' | 'LinearGradient' | 'Path' | 'RadialGradient' | 'Rect' | 'Stop'
> & { Svg: ComponentType<svgPackage.SvgProps> };

/** One drawing that uses every element the app takes, each with the props the app gives it. */
function drawing({
  Svg,
  Circle,
  Defs,
  G,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
}: Elements) {
  return (
    <Svg width={48} height={24} viewBox="0 0 48 24" testID="drawing">
      <Defs>
        <LinearGradient id="fade" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#16A34A" stopOpacity={1} />
          <Stop offset="1" stopColor="#16A34A" stopOpacity={0} />
        </LinearGradient>
        <RadialGradient id="glow" cx="50%" cy="50%" r="50%">
          <Stop offset="0" stopColor="#F5B81F" />
          <Stop offset="1" stopColor="#F5B81F" stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Rect x={0} y={0} width={48} height={24} rx={6} fill="url(#fade)" />
      <G transform="translate(24 12)">
        <Circle r={8} fill="url(#glow)" />
        <Path d="M-4 0L4 0" stroke="#14231B" strokeWidth={2} strokeLinecap="round" />
      </G>
    </Svg>
  );
}

describe('the SVG elements the app draws with', () => {
  it('draw what the package’s own elements draw', async () => {
    const ours = await render(drawing({ ...svg, Svg: svg.default }));
    const theirs = await render(drawing({ ...svgPackage, Svg: svgPackage.default }));
    // As text: the web's elements carry ref callbacks of their own in every render.
    const drawn = JSON.stringify(ours.toJSON());
    // Two renders that both drew nothing would also be equal, so the path's own data is looked for
    // first.
    expect(drawn).toContain('M-4 0L4 0');
    expect(drawn).toEqual(JSON.stringify(theirs.toJSON()));
  });
});
