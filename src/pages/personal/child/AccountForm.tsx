import { Input } from 'antd-mobile';
import { Fragment, type ReactNode } from 'react';
import { GradientAppBar } from '../../../widgets/appbar_ble/GradientAppBar';
import { DeveLine } from '../../../widgets/InputView/InputView';
import styles from './AccountForm.module.css';

/** The blue app bar of the account pages, with the back arrow. */
export function BlueAppBar({ title }: { title: string }) {
  return (
    <GradientAppBar
      first="#4284f5"
      second="#4284f5"
      titleColor="#ffffff"
      centerTitle
      title={<span className={styles.title}>{title}</span>}
    />
  );
}

/** A white card of rows, a divider between each two. */
export function FormCard({ children }: { children: ReactNode[] }) {
  const rows = children.filter(Boolean);
  return (
    <div className={styles.card}>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <DeveLine />}
          {row}
        </Fragment>
      ))}
    </div>
  );
}

export function FormRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <div className={styles.value}>{children}</div>
    </div>
  );
}

/** A borderless one-line field filling its row. */
export function FormInput({
  value,
  onChange,
  placeholder,
  type = 'text',
  align = 'left',
}: {
  value: string;
  onChange: (v: string) => void;
  placeholder: string;
  type?: 'text' | 'password';
  align?: 'left' | 'right';
}) {
  return (
    <Input
      className={`${styles.input} ${align === 'right' ? styles.right : ''}`}
      value={value}
      onChange={onChange}
      placeholder={placeholder}
      type={type}
      autoComplete={type === 'password' ? 'new-password' : 'off'}
    />
  );
}

/** The send-code button at a row's end. */
export function SendCodeButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className={styles.sendCode} onClick={onClick}>
      {label}
    </button>
  );
}

export function PrimaryButton({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <button type="button" className={styles.primary} onClick={onClick}>
      {children}
    </button>
  );
}
