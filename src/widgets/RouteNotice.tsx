import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { StoreSnackbar } from './StoreSnackbar';
import { announce } from '../platform/announce';

/** Long enough to read a message that names products, with a screen reader told it at once. */
export const NOTICE_MS = 6000;
/** The notice's own button: it may cover the controls at the foot of the screen until it goes. */
export const NOTICE_CLOSE = { label: 'বন্ধ করুন', name: 'বার্তাটি বন্ধ করুন' } as const;

function noticeOf(params: object | undefined): string | null {
  const notice = (params as { notice?: unknown } | undefined)?.notice;
  return typeof notice === 'string' && notice !== '' ? notice : null;
}

/**
 * The snack bar of a screen opened with a `notice` param (another screen's news, such as what an
 * earlier order put into the cart): shown and spoken once, then the param is cleared, so going
 * back and forth to the screen does not say it again. Another notice replaces the one shown.
 */
export function RouteNotice({ testID }: { testID: string }) {
  const route = useRoute();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const notice = noticeOf(route.params);
  const [shown, setShown] = useState<{ text: string; serial: number } | null>(null);
  // The param last seen: a notice is taken while the screen draws, so it shows in the same frame.
  const [taken, setTaken] = useState<string | null>(null);
  if (notice !== taken) {
    setTaken(notice);
    if (notice !== null) setShown((s) => ({ text: notice, serial: (s?.serial ?? 0) + 1 }));
  }

  useEffect(() => {
    if (notice === null) return;
    announce(notice);
    navigation.setParams({ notice: undefined });
  }, [notice, navigation]);

  if (shown === null) return null;
  return (
    <StoreSnackbar
      key={shown.serial}
      visible
      duration={NOTICE_MS}
      onDismiss={() => setShown(null)}
      testID={testID}
      textTestID={`${testID}-text`}
      close={{ ...NOTICE_CLOSE, testID: `${testID}-close` }}
      text={shown.text}
    />
  );
}
