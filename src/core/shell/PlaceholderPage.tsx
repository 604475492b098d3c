/** The page of a route whose feature is not here yet: its title and the values it read. */
import { AppBar } from '../../ui/chrome/AppBar';
import { maskRouteName } from '../navigation/maskRouteName';
import type { PageProps } from '../navigation/RouteDef';
import { useRoute } from '../navigation/useRoute';
import styles from './PlaceholderPage.module.css';

function show(value: unknown): string {
  // Tested first so that a value the parser left undefined reads differently from an empty text.
  if (value === undefined) return '（无）';
  if (typeof value === 'string') return value === '' ? '（空）' : value;
  try {
    // JSON.stringify returns undefined for a function or a symbol, hence the `??`.
    return JSON.stringify(value) ?? String(value);
  } catch {
    // Reached when JSON.stringify throws, as it does for a BigInt or a cyclic object.
    return String(value);
  }
}

export function PlaceholderPage({ params, argument }: PageProps) {
  const { entry } = useRoute();
  const route = entry?.route;
  // The parser runs on each render, so the rows show converted values; a route without a parser
  // shows its raw text parameters.
  const values = route?.args ? route.args(params, argument) : params;
  // A key holding undefined still gets a row, so the "no parameters" text appears only when the
  // object has no keys.
  const rows = Object.entries(values);
  return (
    <>
      <AppBar title={route?.title} />
      <div className={styles.body} data-placeholder={route?.fullName}>
        <div className={styles.card}>
          <h2 className={styles.title}>{route?.title}</h2>
          <p className={styles.note}>该页面正在建设中 · {maskRouteName(route?.fullName ?? '')}</p>
          {rows.length === 0 ? (
            <div className={styles.none}>没有参数</div>
          ) : (
            <dl className={styles.rows}>
              {rows.map(([k, v]) => (
                <div key={k} style={{ display: 'contents' }}>
                  <dt>{k}</dt>
                  <dd data-param={k}>{/token|ticket/i.test(k) && v ? '***' : show(v)}</dd>
                </div>
              ))}
            </dl>
          )}
        </div>
      </div>
    </>
  );
}
