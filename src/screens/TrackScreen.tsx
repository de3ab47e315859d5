import { EmptyPage } from '../widgets/EmptyPage';

export function TrackScreen() {
  return <EmptyPage testID="track-screen" />;
}
