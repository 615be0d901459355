/*
 * Draws the errand form from a fixed table of rows under a title bar. The inputs are uncontrolled
 * and nothing here reads them, so typed text lasts only as long as the mounted page. The header's
 * back button is the one control with a handler.
 */
import { FRouter } from '../../common/router/FRouter';
import backIcon from '../../assets/images/icon_back_new.svg';
import styles from './BanShiPage.module.css';

/**
 * Label and placeholder of each row; a null hint draws the label alone, so these four rows give
 * three inputs. Labels double as React keys and must stay unique.
 */
const ROWS: [string, string | null][] = [
  ['事项标题', '请输入事项标题'],
  ['内容', '请输入办事内容'],
  ['时间', '请输入时间'],
  ['是否提醒', null],
];

/** "add_banshi://" and "edit_banshi://": a static errand form; its buttons do nothing. */
export default function BanShiPage() {
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => new FRouter().back()}>
          <img src={backIcon} alt="" />
        </button>
        <span className={styles.title}>办事详情</span>
      </header>
      <div className={styles.body}>
        {ROWS.map(([label, hint]) => (
          <label key={label} className={styles.row}>
            <span className={styles.label}>{label}</span>
            {hint !== null && (
              <input type="text" className={styles.field} placeholder={hint} aria-label={label} />
            )}
          </label>
        ))}
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel}>
            取消
          </button>
          <button type="button" className={styles.ok}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
