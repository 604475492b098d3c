/** The page of a route whose feature is not here yet: its title and the values it read. */
import { AppBar } from '../../ui/chrome/AppBar';
import { maskParamText, maskRouteName } from '../../core/data/masking';
import { useRoute } from '../../core/navigation/useRoute';
import { PlaceholderCard } from './PlaceholderCard';

function show(value: unknown): string {
  if (value === undefined) return '（无）';
  if (typeof value === 'string') return value === '' ? '（空）' : value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export function PlaceholderPage() {
  const { entry } = useRoute();
  const route = entry?.route;
  const values = entry && route?.args ? entry.args : (entry?.params ?? {});
  const rows = Object.entries(values);
  return (
    <>
      <AppBar title={route?.title} />
      <PlaceholderCard
        title={route?.title}
        note={`该页面正在建设中 · ${maskRouteName(route?.fullName ?? '')}`}
        rows={rows.map(([k, v]) => [k, maskParamText(k, v, show(v))] as const)}
        emptyText="没有参数"
        placeholder={route?.fullName}
      />
    </>
  );
}
