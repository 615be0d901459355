import styles from './XiangMuSearch.module.css';

/** A condition row of the project report search form ("日期" / "全部 >"). */
export function SearchItem() {
  return (
    <div className={styles.row}>
      <span>日期</span>
      <span className={styles.value}>全部 &gt;</span>
    </div>
  );
}
