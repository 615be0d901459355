/*
 * Draws one button per pair in `tabs` and marks the one equal to `value`; the caller holds the
 * choice, and `onChange` also fires for the tab already on. Tab values serve as keys, so they must
 * differ.
 */
import styles from './TabSwitch.module.css';

/** Two-way tab switch of the filter sheets (customers/suppliers, income/expense categories). */
export function TabSwitch<T extends number>({
  tabs,
  value,
  onChange,
}: {
  tabs: readonly (readonly [T, string])[];
  value: T;
  onChange: (tab: T) => void;
}) {
  return (
    <div className={styles.switch} role="tablist">
      {tabs.map(([tab, label]) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={tab === value}
          className={`${styles.tab} ${tab === value ? styles.tabOn : ''}`}
          onClick={() => onChange(tab)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
