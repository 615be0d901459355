import { Input } from 'antd-mobile';
import { Fragment, type ReactNode } from 'react';
import { useSendCode } from '../../../common/sms/useSendCode';
import { DeveLine } from '../../../widgets/InputView/InputView';
import { BlueAppBar } from '../../../widgets/appbar_ble/BlueAppBar';
import styles from './AccountForm.module.css';

/** An account page: the blue app bar over the scrolling body (the page's own `bodyClassName`). */
export function AccountPage({
  title,
  white = false,
  bodyClassName = styles.body,
  children,
}: {
  title: string;
  /** A white page rather than the grey one. */
  white?: boolean;
  bodyClassName?: string;
  children: ReactNode;
}) {
  return (
    <div className={`${styles.page} ${white ? styles.white : ''}`}>
      <BlueAppBar title={title} />
      <div className={`${styles.scroll} ${bodyClassName}`}>{children}</div>
    </div>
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

/** "验证码": the code field, and the button that sends a code to `phone` with its countdown. */
export function SmsCodeRow({
  phone,
  value,
  onChange,
}: {
  phone: string;
  value: string;
  onChange: (v: string) => void;
}) {
  const sms = useSendCode();
  return (
    <FormRow label="验证码">
      <FormInput value={value} onChange={onChange} placeholder="请输入验证码" />
      <button type="button" className={styles.sendCode} onClick={() => void sms.send(phone)}>
        {sms.label}
      </button>
    </FormRow>
  );
}

export function PrimaryButton({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <button type="button" className={styles.primary} onClick={onClick}>
      {children}
    </button>
  );
}
