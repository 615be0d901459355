import type { ReactNode } from 'react';
import { closeEntry } from '../../common/http/save';
import { useRouteEntry } from '../../common/router/NavigatorHost';
import { GradientAppBar } from '../appbar_ble/GradientAppBar';
import styles from './FormFrame.module.css';

export const FORM_BLUE = '#4284f5';

/** The look of the forms' radios. */
export const RADIO_STYLE = { '--icon-size': '18px', '--font-size': 'calc(28 * var(--rpx))', '--gap': '6px' };

/**
 * A small form page: the blue bar with the centred title, the form's cards (`children`), then
 * the grey "取消", which closes the form's own page with "", and the blue "确定".
 */
export function FormFrame({
  title,
  onSave,
  children,
}: {
  title: string;
  onSave: () => void;
  children: ReactNode;
}) {
  const entry = useRouteEntry();
  return (
    <div className={styles.page}>
      <GradientAppBar first={FORM_BLUE} second={FORM_BLUE} title={title} titleColor="#ffffff" centerTitle />
      <div className={styles.body}>
        {children}
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={() => closeEntry(entry?.key, '')}>
            取消
          </button>
          <button type="button" className={styles.ok} onClick={onSave}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

/** The white card of such a form; its rows are separated by thin lines. */
export function FormCard({ children }: { children: ReactNode }) {
  return <div className={styles.card}>{children}</div>;
}

/** A card row: the label and a borderless single-line field. */
export function FormTextRow({
  label,
  required,
  hint,
  value,
  onChange,
}: {
  label: string;
  /** A red star after the label. */
  required?: boolean;
  hint: string;
  value: string;
  onChange: (v: string) => void;
}) {
  return (
    <label className={styles.row}>
      <span className={styles.label}>
        {label}
        {required && <span className={styles.star}>*</span>}
      </span>
      <input
        type="text"
        className={styles.field}
        aria-label={label}
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(e.currentTarget.value)}
      />
    </label>
  );
}
