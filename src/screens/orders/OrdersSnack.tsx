import type { OrdersNotice } from './useBuyAgain';
import { NOTICE_CLOSE, NOTICE_MS } from '../../widgets/RouteNotice';
import { StoreSnackbar } from '../../widgets/StoreSnackbar';

/** The order list's own message (spoken when it is given): a run that added nothing. */
export function OrdersSnack({
  notice,
  onDismiss,
}: {
  notice: OrdersNotice | null;
  onDismiss: () => void;
}) {
  if (notice === null) return null;
  return (
    <StoreSnackbar
      key={notice.serial}
      visible
      duration={NOTICE_MS}
      onDismiss={onDismiss}
      testID="orders-snack"
      textTestID="orders-snack-text"
      close={{ ...NOTICE_CLOSE, testID: 'orders-snack-close' }}
      text={notice.text}
    />
  );
}
