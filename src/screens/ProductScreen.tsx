import { EmptyPage } from '../widgets/EmptyPage';

export function ProductScreen(_props: { id: number }) {
  return <EmptyPage testID="product-screen" />;
}
