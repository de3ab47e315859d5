import { StyleSheet, View } from 'react-native';

import { _Auth } from './account/Auth';
import { _LoggedIn } from './account/LoggedIn';
import { useStoreSelector } from '../state/StoreProvider';
import { TopBar } from '../widgets/TopBar';
import { useAppTheme } from '../widgets/useAppTheme';

/**
 * The account tab: the profile for a signed-in shopper, the sign-in and registration form for a
 * guest. Signed in needs both a token and a customer.
 */
export function AccountTab() {
  const theme = useAppTheme();
  const signedIn = useStoreSelector((s) => s.signedIn());
  return (
    <View testID="account-tab" style={[styles.fill, { backgroundColor: theme.app.background }]}>
      {signedIn ? (
        <>
          <TopBar title="অ্যাকাউন্ট" testID="account" />
          <_LoggedIn />
        </>
      ) : (
        // Mounted anew each time it is shown, so the form after a sign-out starts empty.
        <_Auth />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
