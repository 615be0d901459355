import { Input, type InputProps } from 'antd-mobile';
import styles from './AuthFields.module.css';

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

/** The eye at a password row's end; each page chooses which image stands for which state. */
export function EyeToggle({
  hidden,
  icon,
  onToggle,
}: {
  hidden: boolean;
  icon: string;
  onToggle: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.eye}
      aria-label={hidden ? '显示密码' : '隐藏密码'}
      onClick={onToggle}
    >
      <img src={icon} alt="" />
    </button>
  );
}
