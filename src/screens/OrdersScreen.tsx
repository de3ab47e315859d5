import { EmptyPage } from '../widgets/EmptyPage';

export function OrdersScreen() {
  return <EmptyPage testID="orders-screen" />;
}
