/*
 * Lays out the search form as four cards: one, four and two SearchItem rows, then a memo row.
 * SearchItem is given no props, so nothing passed from here tells the seven rows apart. The memo
 * input is uncontrolled and keeps its text in the DOM, and the query button is a plain div.
 */
import { ReportFrame } from '../../widgets/report/ReportFrame';
import { ReportBand } from '../../widgets/report/ReportPage';
import { SearchItem } from './xiangmushouzhi/SearchItem';
import styles from './xiangmushouzhi/XiangMuSearch.module.css';

/** "xiangmushouzhisearch://": the project report's search form, a layout without actions. */
export default function XiangMuSearchPage() {
  return (
    <ReportFrame title="查询">
      <ReportBand height={150} />
      <div className={styles.column}>
        <div className={styles.card}>
          <SearchItem />
        </div>
        <div className={styles.card}>
          <SearchItem />
          <SearchItem />
          <SearchItem />
          <SearchItem />
        </div>
        <div className={styles.card}>
          <SearchItem />
          <SearchItem />
        </div>
        <div className={styles.card}>
          <label className={styles.row}>
            <span>备注</span>
            <input className={styles.memo} type="text" placeholder="请添加备注" aria-label="备注" />
          </label>
        </div>
        <div className={styles.button}>查询</div>
      </div>
    </ReportFrame>
  );
}
