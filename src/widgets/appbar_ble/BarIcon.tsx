import type { ReactNode } from 'react';
import styles from './BarIcon.module.css';

/** An icon-only action of an app bar: an 88-unit tap target around a 40-unit picture or `children`. */
export function BarIcon({
  label,
  icon,
  onClick,
  children,
}: {
  /** The Chinese name of the action, read out instead of the picture. */
  label: string;
  icon?: string;
  onClick: () => void;
  children?: ReactNode;
}) {
  return (
    <button type="button" className={styles.icon} aria-label={label} onClick={onClick}>
      {icon ? <img src={icon} alt="" /> : children}
    </button>
  );
}
