import { EmptyPage } from '../widgets/EmptyPage';

export function CheckoutScreen(_props: { initialAddress?: string }) {
  return <EmptyPage testID="checkout-screen" />;
}
