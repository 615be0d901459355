import { text } from '../../../common/common';
import type { Row } from '../../../store/UserStore';
import { RoleChip } from '../../../widgets/RoleChip/RoleChip';
import styles from './ZhangBenSettingspage.module.css';

/** A member: name, role chip, mobile number and, when allowed, "移除". */
export function MemberCard({ member, onRemove }: { member: Row; onRemove: (() => void) | null }) {
  return (
    <div className={styles.item} data-testid="member-card">
      <div className={styles.memberTop}>
        <span className={styles.username}>{text(member.username)}</span>
        <RoleChip role={member.role} roleName={member.role_name} />
      </div>
      <div className={styles.memberBottom}>
        <span className={styles.mobile}>{text(member.mobile)}</span>
        {onRemove && (
          <button type="button" className={styles.remove} onClick={onRemove}>
            移除
          </button>
        )}
      </div>
    </div>
  );
}

/** One operation-log entry. */
export function LogCard({ log }: { log: Row }) {
  return (
    <div className={`${styles.item} ${styles.log}`} data-testid="log-card">
      <div>
        <span className={styles.logLabel}>操作人:</span>
        {text(log.username)}
      </div>
      <div>
        <span className={styles.logLabel}>日志内容：</span>
        {text(log.content)}
      </div>
      <div>
        <span className={styles.logLabel}>操作时间：</span>
        {text(log.created_time)}
      </div>
    </div>
  );
}

/** What the page lists under "协作管理": every member, the log's heading, then its entries. */
export type SettingsItem =
  | { key: string; kind: 'member'; row: Row; removable: boolean }
  | { key: string; kind: 'logHead'; afterMembers: boolean }
  | { key: string; kind: 'log'; row: Row };

/** The members (removable ones when the admin looks, never the admin), then the log with its heading. */
export function settingsItems(
  members: readonly Row[],
  logs: readonly Row[],
  isAdmin: boolean,
): SettingsItem[] {
  return [
    ...members.map((m, i): SettingsItem => ({
      key: `m${String(m.id ?? i)}`,
      kind: 'member',
      row: m,
      removable: isAdmin && m.role !== 'admin',
    })),
    { key: 'logHead', kind: 'logHead', afterMembers: members.length > 0 },
    ...logs.map((log, i): SettingsItem => ({ key: `l${String(log.id ?? '')}-${i}`, kind: 'log', row: log })),
  ];
}

/** One item of the settings list; "移除" asks through `onRemove`. */
export function SettingsRow({ item, onRemove }: { item: SettingsItem; onRemove: (member: Row) => void }) {
  switch (item.kind) {
    case 'member':
      return <MemberCard member={item.row} onRemove={item.removable ? () => onRemove(item.row) : null} />;
    case 'logHead':
      return (
        // Each row keeps its margins to itself: this one takes only what the margin above it leaves.
        <div className={`${styles.sectionHead} ${item.afterMembers ? styles.afterCard : styles.afterHead}`}>
          <span className={styles.sectionTitle}>操作日志</span>
        </div>
      );
    case 'log':
      return <LogCard log={item.row} />;
  }
}
