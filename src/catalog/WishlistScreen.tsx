import { PlannedScreen } from '../app/ui/PlannedScreen';

export default function WishlistScreen() {
  return <PlannedScreen title="Wishlist" />;
}
