/*
 * Draws an income list from constants: a header with the period and total, then a card of
 * identical rows. Nothing is fetched and there is no state, so the page looks the same at each
 * opening. Control leaves it three ways: a row opens the income detail, the category button opens
 * the category list, and the back button pops the page.
 */
import { FRouter } from '../../common/router/FRouter';
import backIcon from '../../assets/images/icon_back_new.svg';
import addIcon from '../../assets/images/new_add_icon.svg';
import arrow from '../../assets/images/new_icons/aloow.svg';
import searchIcon from '../../assets/images/new_search_icon.svg';
import triangle from '../../assets/images/sanjiao.svg';
import icon from '../../widgets/icon_button/IconButton.module.css';
import styles from './new_pages.module.css';

/**
 * Holds the indexes 0 to 18, used only as React keys; the row content does not depend on them. The
 * page's test expects exactly 19 rows and clicks the one at index 18.
 */
const ROWS = Array.from({ length: 19 }, (_, i) => i);

/** "收入明细": a planned income list with fixed sample rows. */
export default function NewShouRuPage() {
  // Shared by all rows. No parameters are passed, so the detail page cannot tell which row was
  // tapped; showing a particular record would need an id sent along here.
  const to_details = () => void new FRouter().pushNoParams('shouru_details_page://');
  // The category page is opened without a result callback, so closing it changes nothing on this
  // list.
  const toLeiBie = () => void new FRouter().pushNoParams('new_leibie_list_page://');
  // The header and total sit outside the `scroll` container that holds the rows. The total is a
  // literal, not a sum: 19 rows of 2.00 would make 38.00, so changing the rows does not change the
  // 12.36 shown.
  return (
    <div className={styles.listPage}>
      <div className={styles.gradient}>
        <div className={styles.headerBar}>
          <button
            type="button"
            className={`${icon.iconButton} ${styles.iconButton}`}
            aria-label="返回"
            onClick={() => new FRouter().popNowPage()}
          >
            <img src={backIcon} alt="" />
          </button>
          <span className={styles.headerTitle}>收入明细</span>
          <span className={styles.flex} />
          <span className={`${icon.iconButton} ${styles.iconButton}`} aria-hidden="true">
            <img src={searchIcon} alt="" />
          </span>
          <span className={`${icon.iconButton} ${styles.iconButton}`} aria-hidden="true">
            <img src={addIcon} alt="" />
          </span>
        </div>
        <div className={styles.periodLine}>
          <span className={styles.period}>
            <span className={styles.periodYear}>2023年</span>
            <span className={styles.periodDay}>
              06/01
              <img className={styles.triangle} src={triangle} alt="" />
            </span>
          </span>
          <button type="button" className={styles.kind} onClick={toLeiBie}>
            收入类别
            <img className={styles.triangle} src={triangle} alt="" />
          </button>
        </div>
        <div className={styles.total}>
          <span className={styles.totalAmount}>
            <span className={styles.totalYuan}>¥</span>12.36
          </span>
          <span className={styles.totalLabel}>收入合计</span>
        </div>
      </div>
      <div className={styles.scroll}>
        <div className={styles.listCard} role="list">
          {ROWS.map((i) => (
            <button key={i} type="button" role="listitem" className={styles.sampleRow} onClick={to_details}>
              <span className={styles.sampleLine}>
                <span className={styles.sampleTitle}>销售收入</span>
                <span className={styles.sampleAmount}>+2.00</span>
              </span>
              <span className={styles.sampleDate}>2023-08-07</span>
              <span className={styles.sampleLine}>
                <span className={styles.sampleMemo}>备注:11</span>
                <img className={styles.sampleArrow} src={arrow} alt="" />
              </span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
