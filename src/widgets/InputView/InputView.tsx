import type { InputHTMLAttributes } from 'react';
import aloow from '../../assets/images/new_icons/aloow.svg';
import styles from './InputView.module.css';

/** The pictures an `ItemView` shows. */
export const itemViewPictures: readonly string[] = [aloow];

export interface InputViewProps {
  /** The field's text (the controller's text); not used when the row is read-only. */
  value?: string;
  /** Called with the field's new text on every edit. */
  onChange?: (text: string) => void;
  /** Label at the left. */
  label: string;
  /** The hint of an editable row, or the text shown by a read-only row. */
  text: string;
  /** Whether the row holds an editable field. */
  editable: boolean;
  /** Text colour of a read-only row, for example "#333333" (an editable row ignores it). */
  color?: string;
  /** Row height in design units (forms pass 100, some memo rows 80). */
  height?: number;
  /** Passed on to the field of an editable row (maxLength, inputMode, name, ...). */
  inputProps?: Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'placeholder'>;
}

/**
 * A form row: the label at the left, then either a right-aligned borderless text field whose hint
 * is `text`, or `text` itself right-aligned in `color`.
 */
export function InputView({
  value = '',
  onChange,
  label,
  text,
  editable,
  color = '#333333',
  height = 100,
  inputProps,
}: InputViewProps) {
  return (
    <div className={styles.inputRow} style={{ height: `calc(${height} * var(--rpx))` }}>
      <div className={styles.label}>{label}</div>
      <div className={styles.rest}>
        {editable ? (
          <input
            type="text"
            {...inputProps}
            className={styles.field}
            aria-label={label}
            value={value}
            placeholder={text}
            onChange={(e) => onChange?.(e.currentTarget.value)}
          />
        ) : (
          <span className={styles.readonly} style={{ color }}>
            {text}
          </span>
        )}
      </div>
    </div>
  );
}

export interface ItemViewProps {
  label: string;
  /** The chosen value's text, or the placeholder while nothing is chosen. */
  value: string;
  /** null (or undefined) while nothing is chosen; any text, "" included, once something is. */
  marker: string | null | undefined;
  /** Makes the whole row one tap target (a button named by its label). */
  onTap?: () => void;
}

/**
 * A choice row: label, the value in a 300-wide box cut with an ellipsis, and an arrow. The value is
 * light grey while `marker` is null. With `onTap` the whole row is one button.
 */
export function ItemView({ label, value, marker, onTap }: ItemViewProps) {
  const chosen = marker !== null && marker !== undefined;
  const row = (
    <div className={styles.itemRow}>
      <div className={styles.itemLabel}>{label}</div>
      <div className={styles.value} style={{ color: chosen ? '#333333' : '#dedede' }}>
        {value}
      </div>
      <img className={styles.arrow} src={aloow} alt="" />
    </div>
  );
  if (!onTap) return row;
  return (
    <button type="button" className={styles.itemTap} aria-label={label} onClick={onTap}>
      {row}
    </button>
  );
}

/** A full-width divider 1 design unit high with a 1 px bottom line. */
export function DeveLine() {
  return <div className={styles.deveLine} role="separator" />;
}
