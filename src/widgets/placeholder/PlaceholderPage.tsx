/*
 * Renders a title bar, the route, and one row per passed value, or a "无参数" note when `values` has
 * no keys.
 */
import { GradientAppBar } from '../appbar_ble/GradientAppBar';
import styles from './PlaceholderPage.module.css';

function show(v: unknown): string {
  // Null and undefined both print as "null", so a key that was passed without a value still gets a
  // readable row.
  if (v === null || v === undefined) return 'null';
  // String() would turn a plain object into "[object Object]"; JSON keeps its content visible.
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** Stands in for a page that is not built yet: its route and the values it was opened with. */
export default function PlaceholderPage({
  route,
  page,
  values,
}: {
  route: string;
  page: string;
  values: Record<string, unknown>;
}) {
  const keys = Object.keys(values);
  return (
    <div className={styles.page}>
      <GradientAppBar title={page} />
      <div className={styles.body}>
        <div className={styles.route} data-testid="placeholder-route">
          {route}
        </div>
        {keys.length === 0 ? (
          <div className={styles.empty}>无参数</div>
        ) : (
          <dl className={styles.values}>
            {keys.map((k) => (
              <div key={k} className={styles.row}>
                <dt>{k}</dt>
                <dd>{show(values[k])}</dd>
              </div>
            ))}
          </dl>
        )}
      </div>
    </div>
  );
}
