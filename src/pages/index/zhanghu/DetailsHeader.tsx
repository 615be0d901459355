/*
 * Draws the top of an account's page: a panel with the balance and two totals, and a selector that
 * shows either all days or one chosen day. Neither component holds state. Values come in as props
 * and each tap goes out through a callback, so the parent decides what to load, edit or delete.
 */
import type { MouseEvent } from 'react';
import { txt } from './account_text';
import editIcon from '../../../assets/images/edit_icon_zhanghu.svg';
import arrow from '../../../assets/images/heise.svg';
import delIcon from '../../../assets/images/new_icons/flow_details_del.svg';
import clearIcon from '../../../assets/images/qingkong.svg';
import bg from '../../../assets/images/zhanghu_details_bg.svg';
import styles from './ZhangHuDetailsPage.module.css';

/** The blue panel of an account's details: the bar with its icons, the balance and the totals. */
export function DetailsHeader(props: {
  balance: unknown;
  /**
   * The markup writes + before `in` and - before `out`, so a value that already renders with its
   * own sign would show two.
   */
  totals: { in: unknown; out: unknown };
  onBack: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const { balance, totals, onBack, onEdit, onDelete } = props;
  return (
    <div className={styles.header} style={{ backgroundImage: `url("${bg}")` }}>
      <div className={styles.bar}>
        <button type="button" className={styles.iconButton} aria-label="返回" onClick={onBack}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path
              d="M15.5 4.5 8 12l7.5 7.5"
              fill="none"
              stroke="#ffffff"
              strokeWidth="2.2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
        <h1 className={styles.title}>账户明细</h1>
        <span className={styles.barActions}>
          <button type="button" className={styles.iconButton} aria-label="编辑" onClick={onEdit}>
            <img src={editIcon} alt="" />
          </button>
          <button type="button" className={styles.iconButton} aria-label="删除" onClick={onDelete}>
            <img src={delIcon} alt="" />
          </button>
        </span>
      </div>
      <div className={styles.caption}>现金</div>
      <div className={styles.balance} data-testid="account-balance">
        ¥{txt(balance)}
      </div>
      <div className={styles.totals}>
        <div className={styles.total}>
          <div className={styles.totalLabel}>流入</div>
          <div className={styles.totalValue} data-testid="total-in">
            +{txt(totals.in)}
          </div>
        </div>
        <div className={styles.total}>
          <div className={styles.totalLabel}>流出</div>
          <div className={styles.totalValue} data-testid="total-out">
            -{txt(totals.out)}
          </div>
        </div>
      </div>
    </div>
  );
}

/** "全部", or the chosen day as "YYYY 年" over "MM-DD" with a clear icon; a tap opens the picker. */
export function DaySelector(props: {
  /**
   * This alone decides which view is drawn; monthDay is not checked, so the parent must change the
   * two together. With 2024 and 03-05 the selector reads "2024 年" over "03-05" and gains the clear
   * button.
   */
  year: string;
  monthDay: string;
  onPick: () => void;
  onClear: () => void;
}) {
  const { year, monthDay, onPick, onClear } = props;
  const clear = (e: MouseEvent) => {
    // The clear button sits inside the element whose click opens the picker. Without this the
    // click would bubble up and call onPick as well.
    e.stopPropagation();
    onClear();
  };
  // This is a div with a button role because HTML does not allow a real button to contain another
  // one, and the clear button is nested here.
  return (
    <div className={styles.daySelector} role="button" aria-label="选择日期" onClick={onPick}>
      {year === '' ? (
        <span className={styles.dayAll}>全部</span>
      ) : (
        <span className={styles.dayChosen}>
          <span className={styles.dayYear}>{year} 年</span>
          <span className={styles.dayMd}>{monthDay}</span>
        </span>
      )}
      <img className={styles.dayArrow} src={arrow} alt="" />
      {year !== '' && (
        <button type="button" className={styles.clear} aria-label="清空日期" onClick={clear}>
          <img src={clearIcon} alt="" />
        </button>
      )}
    </div>
  );
}
