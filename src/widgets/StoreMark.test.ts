import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { STORE_MARK_PATHS } from './StoreMark';

describe('the store mark', () => {
  // The phones' splash, the web page's splash and the app's own are drawn from one drawing.
  const source = readFileSync(join(__dirname, '../../assets/source/splash-icon.svg'), 'utf8');
  const drawn = [...source.matchAll(/ d="([^"]+)"/g)].map((m) => m[1]);

  it('draws the paths of the splash drawing, in its order', () => {
    expect(Object.values(STORE_MARK_PATHS)).toEqual(drawn);
  });

  it('places them as the splash drawing does', () => {
    expect(source).toContain('translate(512 540) scale(0.9)');
    expect(source).toContain('viewBox="0 0 1024 1024"');
  });
});
