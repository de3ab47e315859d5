/*
 * Holds the phone's and the web's icon tables to the same answers. On a phone both tables are
 * there from the start; on the web the later one must first be fetched, so the checks before and
 * after that fetch differ by platform.
 */
import { render, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Icon } from './Icon';
import { ICON_PATHS } from './iconPaths';
import { LATER_ICON_PATHS } from './iconPathsLater';
import { iconPath, isIconHere, loadLaterIcons, type IconName } from './iconTable';

// A later screen's icon (the checkout's): on the web it is not in the first script.
const LATER: IconName = 'cash-multiple';

describe(`the icon tables on ${Platform.OS}`, () => {
  it('name each icon once, in one table or the other', () => {
    const first = Object.keys(ICON_PATHS);
    // A name in both tables could draw two different icons: the web looks in the first table
    // first, while on a phone the later table's entry overwrites it.
    expect(first.filter((name) => Object.hasOwn(LATER_ICON_PATHS, name))).toEqual([]);
    expect(Object.hasOwn(LATER_ICON_PATHS, LATER)).toBe(true);
  });

  it('draw a later icon once its table has come, and answer every name of both', async () => {
    if (Platform.OS === 'web') {
      // This has to run before anything fetches the later table, because the web module keeps the
      // table once it has come.
      expect(isIconHere(LATER)).toBe(false);
      expect(iconPath(LATER)).toBeUndefined();
    }
    expect(isIconHere('plus')).toBe(true);
    const view = await render(<Icon name={LATER} size={24} color="#000000" testID="icon" />);
    const drawn = () => JSON.stringify(view.toJSON());
    await waitFor(() => expect(drawn()).toContain(LATER_ICON_PATHS[LATER]));
    await loadLaterIcons();
    for (const [name, d] of Object.entries({ ...ICON_PATHS, ...LATER_ICON_PATHS })) {
      // The name is compared along with the path, so a failure tells which icon is wrong.
      expect([name, iconPath(name as IconName)]).toEqual([name, d]);
    }
  });
});
