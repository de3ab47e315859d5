import { EmptyPage } from '../widgets/EmptyPage';

export function CartTab() {
  return <EmptyPage testID="cart-tab" />;
}
