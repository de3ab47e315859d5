/*
 * Pins the skin's colours and text style to literal values, so a change to the shared palette that
 * would shift the skin shows up here. It builds full themes from the look as well as reading the
 * constants directly.
 */
import { QM_LOOK, Qm } from './tokens';
import { STANDARD_LOOK, buildTheme } from '../../theme';

describe('the skin look', () => {
  it('gives the skin its amber secondary, its background and Poppins', () => {
    const qm = buildTheme('#14532D', QM_LOOK);
    expect(qm.colors.secondary).toBe('#F5B81F');
    expect(qm.app.background).toBe('#F5F7F2');
    expect(qm.app.text.fontFamily).toMatch(/Poppins/);
    // The standard look names no font family, so Poppins above comes from the skin's look.
    expect(buildTheme('#14532D', STANDARD_LOOK).app.text.fontFamily).toBeUndefined();
  });

  it.each<[keyof typeof Qm, string]>([
    ['qmGreen', '#14532D'],
    ['qmAmber', '#F5B81F'],
    ['qmCream', '#FDF1CC'],
    ['qmPage', '#F5F7F2'],
    ['qmMint', '#E7EFE5'],
    ['qmLine', '#C9D4C9'],
    ['qmCardLine', '#DDE5DC'],
    ['qmInk', '#10291F'],
    ['qmInkSoft', '#3C4D43'],
    ['qmMuted', '#5F7166'],
    ['qmSubtle', '#4B5B52'],
    ['qmRed', '#B42318'],
  ])('%s is %s', (token, colour) => {
    expect(Qm[token]).toBe(colour);
  });

  it('Qm.t writes in the skin ink unless told otherwise', () => {
    expect(Qm.t(13)).toMatchObject({ fontSize: 13, color: '#10291F' });
    // Line height is a multiple of the size: 13 × 1.5 = 19.5.
    expect(Qm.t(13, { height: 1.5, deco: 'line-through' })).toMatchObject({
      lineHeight: 19.5,
      textDecorationLine: 'line-through',
    });
  });
});
