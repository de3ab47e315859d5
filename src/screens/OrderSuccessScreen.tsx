import { EmptyPage } from '../widgets/EmptyPage';

export function OrderSuccessScreen(_props: { orderNumber?: string; paymentPending: boolean }) {
  return <EmptyPage testID="order-success-screen" />;
}
