import { EmptyPage } from '../widgets/EmptyPage';

/** What the home tab receives from the shell: "go to the shop" and "go to the cart". */
export interface HomeTabProps {
  onShop: () => void;
  onCart: () => void;
}

export function HomeTab(_props: HomeTabProps) {
  return <EmptyPage testID="home-tab" />;
}
