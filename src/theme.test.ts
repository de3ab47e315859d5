import { brandGradient, brandTint, buildTheme, lerpColor, softCard, statusColor } from './theme';

describe('statusColor', () => {
  it.each<[string, string]>([
    ['DELIVERED', '#16A34A'],
    ['completed', '#16A34A'],
    ['paid', '#16A34A'],
    ['approved', '#16A34A'],
    ['cancelled', '#E23744'],
    ['returned', '#E23744'],
    ['rejected', '#E23744'],
    ['ready_to_ship', '#2563EB'],
    ['packed', '#7C3AED'],
    ['ready', '#7C3AED'],
    ['processing', '#7C3AED'],
    ['on_hold', '#EA580C'],
    ['pending', '#EA580C'],
    ['return_requested', '#E23744'],
    ['requested', '#EA580C'],
    ['unpaid delivery', '#16A34A'],
    ['', '#64748B'],
    ['new', '#64748B'],
  ])('%p → %s', (status, color) => {
    expect(statusColor(status)).toBe(color);
  });
});

describe('colour arithmetic', () => {
  it.each<[number, string]>([
    [0, '#FFFFFF'],
    [1, '#16A34A'],
    [0.5, '#8BD1A5'],
    [0.1, '#E8F6ED'],
  ])('brandTint at %p', (t, color) => {
    expect(brandTint('#16A34A', t)).toBe(color);
  });

  it('interpolates alpha as a channel too', () => {
    expect(lerpColor('#00000000', '#000000FF', 0.5)).toBe('#00000080');
  });

  it('brandGradient runs from the colour to the colour moved toward black by 0.24', () => {
    expect(brandGradient('#16A34A')).toEqual({
      colors: ['#16A34A', lerpColor('#16A34A', '#000000', 0.24)],
      start: { x: 0, y: 0 },
      end: { x: 1, y: 1 },
    });
    expect(lerpColor('#16A34A', '#000000', 0.24)).toBe('#117C38');
  });

  it('softCard has the hairline border and the given radius', () => {
    expect(softCard(16)).toMatchObject({
      borderRadius: 16,
      borderWidth: 1,
      borderColor: '#EBEFEA',
    });
  });
});

describe('buildTheme', () => {
  it('seeds the scheme from the brand colour and then pins primary and surface', () => {
    const blue = buildTheme('#2563EB', false);
    const green = buildTheme('#16A34A', false);
    expect(blue.colors.primary).toBe('#2563EB');
    expect(blue.colors.surface).toBe('#FFFFFF');
    expect(blue.colors.secondary).not.toBe(green.colors.secondary);
    expect(blue.app.background).toBe('#F6F8F4');
    expect(blue.app.navBar.indicator).toBe('#2563EB1F');
  });

  it('gives the skin its amber secondary, its background and Poppins', () => {
    const qm = buildTheme('#14532D', true);
    expect(qm.colors.secondary).toBe('#F5B81F');
    expect(qm.app.background).toBe('#F5F7F2');
    expect(qm.app.text.fontFamily).toMatch(/Poppins/);
    expect(buildTheme('#14532D', false).app.text.fontFamily).toBeUndefined();
  });
});
