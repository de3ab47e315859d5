/*
 * Both components ignore the props they are given and draw only an empty page with its own test
 * id.
 */
import type { JsonRecord } from '../api/records';
import { EmptyPage } from '../widgets/EmptyPage';
import type { HomeTabProps } from './HomeTab';

export function QmHome(_props: HomeTabProps) {
  return <EmptyPage testID="qm-home" />;
}

export function QmCategoryScreen(_props: { category: JsonRecord; title: string }) {
  return <EmptyPage testID="qm-category-screen" />;
}
