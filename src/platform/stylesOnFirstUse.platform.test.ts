import { Platform, StyleSheet } from 'react-native';

import './stylesOnFirstUse';

type Resolve = ((styles: unknown) => [string, unknown]) & {
  create: (styles: Record<string, object>) => Record<string, object>;
  getSheet: () => { textContent: string };
};

/** The style sheet module the web bundle's views use (jest's own `react-native` is its copy). */
const webSheet = (): Resolve =>
  (jest.requireActual('react-native-web/dist/exports/StyleSheet') as { default: Resolve }).default;

describe(`styles compiled on first use, on ${Platform.OS}`, () => {
  if (Platform.OS !== 'web') {
    it('leaves React Native’s own style sheet as it is', () => {
      const box = { width: 3 };
      expect(StyleSheet.create({ box }).box).toBe(box);
    });
    return;
  }

  it('compiles a style when it is first read, to the same classes as one created at once', () => {
    const sheet = webSheet();
    const rules = () => sheet.getSheet().textContent;
    const box = { width: 123.25, marginTop: 17.5 };
    const unread = { height: 987.75 };
    const deferred = sheet.create({ box, unread });
    expect(Object.keys(deferred)).toEqual(['box', 'unread']);
    expect(rules()).not.toContain('123.25px');

    expect(deferred.box).toBe(box);
    expect(rules()).toContain('width:123.25px');
    expect(rules()).toContain('margin-top:17.5px');
    expect(rules()).not.toContain('987.75px');
    // Read again: the same style, its rules inserted once.
    expect(deferred.box).toBe(box);
    expect(rules().split('width:123.25px').length).toBe(2);

    const same = { width: 123.25, marginTop: 17.5 };
    expect(sheet([deferred.box])).toEqual(sheet([sheet.create({ same }).same]));
    // Class names, not a style written on the element as an uncompiled one would be.
    const [classes, inline] = sheet([deferred.box]);
    expect(classes).toMatch(/^r-marginTop-\S+ r-width-\S+$/);
    expect(inline).toBeFalsy();
  });

  it('keeps each key readable by spreading, and replaceable', () => {
    const sheet = webSheet();
    const deferred = sheet.create({ a: { paddingLeft: 41.5 }, b: { paddingRight: 43.5 } });
    const copy = { ...deferred };
    expect(copy.a).toEqual({ paddingLeft: 41.5 });
    expect(sheet.getSheet().textContent).toContain('padding-left:41.5px');
    // A key can be replaced, as in the object `create` itself hands back.
    const replacement = { paddingTop: 1 };
    deferred.b = replacement;
    expect(deferred.b).toBe(replacement);
  });
});
