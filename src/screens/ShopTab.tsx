import { EmptyPage } from '../widgets/EmptyPage';

export interface ShopTabProps {
  categoryId?: number;
  categoryName?: string;
}

export function ShopTab(_props: ShopTabProps) {
  return <EmptyPage testID="shop-tab" />;
}
