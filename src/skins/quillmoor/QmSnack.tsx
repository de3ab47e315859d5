import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { Portal } from 'react-native-paper';

import { announce } from '../../platform/announce';
import { StoreSnackbar } from '../../widgets/StoreSnackbar';

export const QM_SNACK_MS = 2000;

// The snack bar on screen, whichever view showed it: a new message from any card or page
// replaces it instead of stacking above it.
let shown: { owner: object; hide: () => void } | null = null;

/**
 * The height of the bar along the bottom of the screen a view is shown on (a page's own bottom
 * bar), which its snack bars must stay above. Without one, a view in a tab keeps above the tab
 * bar, and any other view above the screen's bottom edge.
 */
export const QmSnackSpace = createContext<number | null>(null);

interface Snack {
  text: string;
  /** A new key per message, so a repeated message starts its own 2 seconds. */
  serial: number;
}

/**
 * The skin's add-to-bag message: `show(text)` hides the snack bar now showing, anywhere, and
 * shows the text for 2 seconds in white. Render `element` anywhere in the view; it is drawn above
 * everything through the theme's portal, above `ownBar` (the height of the view's own bottom bar)
 * when given, otherwise above the bar `QmSnackSpace` or the tab bar names.
 */
export function useQmSnack(ownBar: number | null = null): {
  show: (text: string) => void;
  element: ReactElement | null;
} {
  const [snack, setSnack] = useState<Snack | null>(null);
  const [owner] = useState(() => ({}));
  const serial = useRef(0);
  // The snack bar is drawn through the portal at the foot of the window, under which the shell's
  // tab bar or the page's own bottom bar holds the controls the shopper is using.
  const pageBar = useContext(QmSnackSpace);
  const tabBar = useContext(BottomTabBarHeightContext);
  const bar = ownBar ?? pageBar ?? tabBar ?? null;

  const forget = useCallback(() => {
    if (shown?.owner === owner) shown = null;
  }, [owner]);

  const hide = useCallback(() => {
    setSnack(null);
    forget();
  }, [forget]);

  useEffect(() => forget, [forget]);

  const show = useCallback(
    (text: string) => {
      if (shown && shown.owner !== owner) shown.hide();
      shown = { owner, hide: () => setSnack(null) };
      serial.current += 1;
      setSnack({ text, serial: serial.current });
      // A screen reader hears the snack's text without its focus moving there.
      announce(text);
    },
    [owner],
  );

  const element = snack ? (
    <Portal>
      <StoreSnackbar
        key={snack.serial}
        visible
        duration={QM_SNACK_MS}
        onDismiss={hide}
        testID="qm-snack-bar"
        // A bar underneath already keeps clear of the phone's bottom edge.
        wrapperStyle={bar === null ? undefined : { bottom: bar, paddingBottom: 0 }}
        textTestID="qm-snack"
        text={snack.text}
      />
    </Portal>
  ) : null;

  return { show, element };
}
