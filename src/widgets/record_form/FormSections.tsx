import type { ReactNode, Ref } from 'react';
import { IntFit } from '../../common/size/TLSizeFit';
import { DashedLind } from '../DashedLind/DashedLind';
import { Thumbnails } from '../photos/Thumbnails';
import { AmountInput } from '../precision_limit_formatter/AmountInput';
import carmera from '../../assets/images/carmera_icon.svg';
import aloow from '../../assets/images/new_icons/aloow.svg';
import selectIn from '../../assets/images/new_icons/select_in.png';
import selectKong from '../../assets/images/new_icons/select_kong.png';
import styles from './FormSections.module.css';

/** The pictures an entry form shows before anything is chosen. */
export const entryFormPictures: readonly string[] = [aloow, carmera, selectKong];

/** The record forms' rows and cards. `edit` is the edit forms' smaller look. */
export type FormLook = 'entry' | 'edit';

/** The blue band with the white "金额" card and the red amount field. */
export function AmountHeader({
  value,
  onChange,
  inputRef,
}: {
  value: string;
  onChange: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
}) {
  return (
    <div className={styles.band}>
      <div className={styles.amountCard}>
        <span className={styles.amountLabel}>金额</span>
        <AmountInput
          ref={inputRef}
          className={styles.amountInput}
          aria-label="金额"
          placeholder="0.00"
          value={value}
          onChange={onChange}
        />
      </div>
    </div>
  );
}

/**
 * A choice row: label, the value (light grey while `marker` is null, dark once something is
 * chosen) cut with an ellipsis, and the arrow. The entry forms draw a dashed line under each row.
 */
export function ItemView({
  label,
  value,
  marker,
  onTap,
  look = 'entry',
}: {
  label: string;
  value: string;
  marker: string | null;
  onTap: () => void;
  look?: FormLook;
}) {
  return (
    <>
      <button
        type="button"
        className={`${styles.row} ${look === 'edit' ? styles.rowEdit : ''}`}
        aria-label={label}
        onClick={onTap}
      >
        <span className={styles.rowLabel}>{label}</span>
        <span className={`${styles.rowValue} ${marker === null ? styles.rowValueEmpty : ''}`}>{value}</span>
        <img className={styles.arrow} src={aloow} alt="" />
      </button>
      {look === 'entry' ? <DashedLind dashedWidth={IntFit.w(12)} /> : <div className={styles.thinLine} />}
    </>
  );
}

/** The white card that holds the rows. */
export function FormCard({ children }: { children: ReactNode }) {
  return <div className={styles.card}>{children}</div>;
}

/** The "挂帐" row: two toggles, each a tick image and its label. */
export function FlagToggles({
  items,
}: {
  items: readonly { text: string; on: boolean; onTap: () => void }[];
}) {
  return (
    <div className={styles.flagRow}>
      <span className={styles.rowLabel}>挂帐</span>
      <div className={styles.flags}>
        {items.map((f) => (
          <button key={f.text} type="button" className={styles.flag} aria-pressed={f.on} onClick={f.onTap}>
            <img src={f.on ? selectIn : selectKong} alt="" />
            {f.text}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The "附件" row with the camera at the right. */
export function AttachRow({
  label = '附件',
  onTap,
  look = 'entry',
}: {
  label?: string;
  onTap: () => void;
  look?: FormLook;
}) {
  return (
    <button
      type="button"
      className={`${styles.attachRow} ${look === 'edit' ? styles.rowEdit : ''}`}
      onClick={onTap}
    >
      <span className={styles.rowLabel}>{label}</span>
      <img className={look === 'edit' ? styles.cameraSmall : styles.camera} src={carmera} alt="添加图片" />
    </button>
  );
}

/** The "备注" card with its right-aligned field. */
export function MemoCard({
  value,
  onChange,
  look = 'entry',
}: {
  value: string;
  onChange: (text: string) => void;
  look?: FormLook;
}) {
  return (
    <div className={`${styles.card} ${styles.memoCard} ${look === 'edit' ? styles.memoEdit : ''}`}>
      <span className={styles.rowLabel}>备注</span>
      <input
        type="text"
        className={styles.memoInput}
        aria-label="备注"
        placeholder="请输入备注"
        value={value}
        onChange={(e) => onChange(e.currentTarget.value)}
      />
    </div>
  );
}

/** The two buttons side by side: a white one with blue text and the blue one. */
export function FormButtons({
  left,
  right,
}: {
  left: { text: string; onTap: () => void };
  right: { text: string; onTap: () => void };
}) {
  return (
    <div className={styles.buttons}>
      <button type="button" className={`${styles.button} ${styles.buttonLight}`} onClick={left.onTap}>
        {left.text}
      </button>
      <button type="button" className={`${styles.button} ${styles.buttonBlue}`} onClick={right.onTap}>
        {right.text}
      </button>
    </div>
  );
}

/** The scrolling column of a form, with room below for the bottom inset. */
export function FormScroll({ children, grey = false }: { children: ReactNode; grey?: boolean }) {
  return <div className={`${styles.scroll} ${grey ? styles.grey : ''}`}>{children}</div>;
}

export { Thumbnails };
