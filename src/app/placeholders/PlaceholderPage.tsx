/** The page of a route whose feature is not here yet: its title and that it is coming. */
import { AppBar } from '../../ui/chrome/AppBar';
import { useRoute } from '../../core/navigation/useRoute';
import { PlaceholderCard } from './PlaceholderCard';

export function PlaceholderPage() {
  const { entry } = useRoute();
  const route = entry?.route;
  return (
    <>
      <AppBar title={route?.title} />
      <PlaceholderCard title={route?.title} note="该页面正在建设中，敬请期待" placeholder={route?.fullName} />
    </>
  );
}
