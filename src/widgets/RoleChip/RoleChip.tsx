import styles from './RoleChip.module.css';

const ROLE_COLORS: [string, string][] = [
  ['admin', '#2388ff'],
  ['manager', '#14c9c9'],
  ['accountant', '#53f3f3'],
  ['cashier', '#ff7d00'],
  ['viewer', '#00b42a'],
];

/** The chip colour of a ledger role; an unknown role gets the fallback blue. */
export function roleChipColor(role: unknown): string {
  for (const [name, color] of ROLE_COLORS) if (role === name) return color;
  return '#1a41fc';
}

/** A ledger role as a chip: the server's `role_name` in white on the role's colour. */
export function RoleChip({ role, roleName }: { role: unknown; roleName: unknown }) {
  return (
    <span
      className={styles.chip}
      style={{ backgroundColor: roleChipColor(role) }}
      data-role={String(role ?? '')}
    >
      {String(roleName ?? '')}
    </span>
  );
}
