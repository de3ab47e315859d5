import { EmptyPage } from '../widgets/EmptyPage';

export function AccountTab() {
  return <EmptyPage testID="account-tab" />;
}
