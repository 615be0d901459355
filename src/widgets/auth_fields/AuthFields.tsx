import { Input, type InputProps } from 'antd-mobile';
import type { ReactNode } from 'react';
import styles from './AuthFields.module.css';

/** A field row with its bottom line; `className` gives the page's row height. */
export function FieldRow({ className, children }: { className: string; children: ReactNode }) {
  return <div className={`${styles.row} ${className}`}>{children}</div>;
}

/** A borderless field filling the rest of its row. */
export function AuthInput(props: Omit<InputProps, 'className'>) {
  return <Input className={styles.input} {...props} />;
}

/** The send-code label at a row's end, in the given colour. */
export function SendCodeLink({
  label,
  color,
  onClick,
}: {
  label: string;
  color: string;
  onClick: () => void;
}) {
  return (
    <button type="button" className={styles.send} style={{ color }} onClick={onClick}>
      {label}
    </button>
  );
}

/**
 * A password field with the eye at the row's end, which shows or hides the characters. `icon` is
 * the eye's image for the current state (the pages pair the images with the states differently).
 */
export function PasswordField({
  hidden,
  icon,
  onToggle,
  placeholder,
  value,
  onChange,
}: {
  hidden: boolean;
  icon: string;
  onToggle: () => void;
  placeholder: string;
  value: string;
  onChange: (v: string) => void;
}) {
  return (
    <>
      <AuthInput
        placeholder={placeholder}
        type={hidden ? 'password' : 'text'}
        value={value}
        onChange={onChange}
      />
      <button
        type="button"
        className={styles.eye}
        aria-label={hidden ? '显示密码' : '隐藏密码'}
        onClick={onToggle}
      >
        <img src={icon} alt="" />
      </button>
    </>
  );
}
