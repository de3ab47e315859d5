/*
 * Draws an empty page and ignores the product records passed in.
 */
import type { JsonRecord } from '../api/records';
import { EmptyPage } from '../widgets/EmptyPage';

export function QmProductView(_props: { product: JsonRecord; related: JsonRecord[] }) {
  return <EmptyPage testID="qm-product-view" />;
}
