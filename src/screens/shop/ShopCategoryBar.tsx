import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';

import { TopBar } from '../../widgets/TopBar';

/** A category's own page: its name in a top bar with the way back. */
export const ShopCategoryBar = memo(function ShopCategoryBar({ title }: { title: string }) {
  const navigation = useNavigation();
  return <TopBar testID="shop" title={title} onBack={() => navigation.goBack()} />;
});
