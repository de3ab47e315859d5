/*
 * Takes one list of categories through the whole home: the names shown, a picture that fails, then
 * the press that opens a category.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { qmStore, showHome } from './renderQmHome';

describe('_RoundCat', () => {
  it('opens a round category with its adjusted name as the title', async () => {
    const made = qmStore();
    const chicken = { id: 4, name: 'CHICKEN', image: 'https://pics.test/c.png' };
    // This answer must be set before `showHome`, because the home asks for its categories as it
    // mounts.
    made.store.on('GET', '/categories', {
      json: {
        data: [
          chicken,
          { id: 5, name: '' },
          { id: 6, name: 'দেশি হাঁস' },
          { id: 8, name: 'BEEF BONELESS' },
          { id: 9, name: 'Mutton' },
        ],
      },
    });
    await showHome(made);
    expect(await screen.findByText('Chicken')).toBeTruthy();
    expect(screen.queryByText('CHICKEN')).toBeNull();
    // Index 1 is the category with the empty name; `/./` matches any character, so its cell may
    // hold no text at all.
    expect(within(screen.getByTestId('qm-round-cat-1')).queryByText(/./)).toBeNull();
    for (const name of ['দেশি হাঁস', 'Beef boneless', 'Mutton']) {
      expect(screen.getByText(name)).toBeTruthy();
    }
    // A picture that fails leaves the circle empty.
    await fireEvent(screen.getByTestId('qm-round-cat-0-image'), 'error', {
      nativeEvent: { error: 'x' },
    });
    expect(screen.queryByTestId('qm-round-cat-0-image')).toBeNull();
    await fireEvent.press(screen.getByTestId('qm-round-cat-0'));
    const route = await screen.findByTestId('route-QmCategory');
    // The route carries the record with its name still CHICKEN; only the title is adjusted.
    expect(route.props.children).toBe(
      `route:QmCategory ${JSON.stringify({ category: chicken, title: 'Chicken' })}`,
    );
  });
});
