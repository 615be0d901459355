import type { ReactNode } from 'react';
import rightArrow from '../../assets/images/right_arrow.svg';
import styles from './PersonalMenu.module.css';

/** A menu row of the personal centre: the title, what stands at its right, and the arrow. */
export function MenuRow({
  title,
  onTap,
  extra,
  arrow = true,
  className = '',
}: {
  title: string;
  onTap?: () => void;
  extra?: ReactNode;
  arrow?: boolean;
  className?: string;
}) {
  return (
    <div className={`${styles.row} ${className}`} role={onTap ? 'button' : undefined} onClick={onTap}>
      <span className={styles.title}>{title}</span>
      <span className={styles.extra}>{extra}</span>
      {arrow && <img className={styles.arrow} src={rightArrow} alt="" />}
    </div>
  );
}

/** "退出登录" below a menu; `className` places it. */
export function LogoutButton({ className, onClick }: { className: string; onClick: () => void }) {
  return (
    <button type="button" className={`${styles.logout} ${className}`} onClick={onClick}>
      退出登录
    </button>
  );
}
