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

/** The white "+" of an app bar that opens a form to add a row; `label` names what it adds. */
export function AddBarIcon({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <BarIcon label={label} onClick={onClick}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path d="M12 5v14M5 12h14" stroke="#ffffff" strokeWidth="2.2" strokeLinecap="round" />
      </svg>
    </BarIcon>
  );
}
