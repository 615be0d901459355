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
