/*
 * Renders an approval page from fixed markup: no request is made and no props are taken. The page
 * holds one piece of state, the index of the selected tab, which picks between two card columns.
 * Both columns repeat the same card once per entry of CARDS, so the amounts and remarks are
 * literal text.
 */
import { useState } from 'react';
import { GradientAppBar } from '../../../widgets/appbar_ble/GradientAppBar';
import styles from './ShenHePage.module.css';

/**
 * Position matters: index 0 shows the pending cards, 1 and 2 the audited ones, so reordering the
 * labels changes what each opens. The labels are also React keys and must stay distinct.
 */
const TABS = ['待审核', '已审核', '未通过'];
/**
 * Only the length shows in the output: four entries, four cards in either column; the numbers
 * serve as keys.
 */
const CARDS = [0, 1, 2, 3];

/** The sample cards of the pending tab. */
export function DaiShenHePage() {
  return (
    <div className={styles.column}>
      {CARDS.map((i) => (
        <div key={i} className={styles.card} data-testid="shenhe-card">
          <div className={styles.strip} />
          <div className={styles.lines}>
            <div className={styles.line}>
              <span className={styles.main}>收入审核</span>
              <span className={styles.main}>1,000.00</span>
            </div>
            <div className={styles.line}>
              <span className={styles.main}>收入审核</span>
              <span className={styles.small}>经手人：默认</span>
            </div>
            <div className={styles.line}>
              <span className={styles.small}>备注：销售出货</span>
              <span className={styles.small}>2022/3/15 </span>
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}

/** The sample cards of the approved and the rejected tab. */
export function AuditShenHePage() {
  // These cards share their test id with the pending ones, so a test has to tell them apart by
  // their text.
  return (
    <div className={styles.column}>
      {CARDS.map((i) => (
        <div key={i} className={`${styles.card} ${styles.audit}`} data-testid="shenhe-card">
          <div className={styles.line}>
            <span className={styles.main}>收入审核</span>
            <span className={styles.main}>1,000.00</span>
          </div>
          <div className={styles.line}>
            <div>
              <div className={styles.small}>备注:销售出货</div>
              <div className={styles.small}>经手人：默认</div>
            </div>
            <span className={styles.passed}>通过</span>
          </div>
        </div>
      ))}
    </div>
  );
}

/** "shenhe://": a static approval page with three tabs (the last two show the same cards). */
export default function ShenHePage() {
  const [tab, setTab] = useState(0);
  return (
    <div className={styles.page}>
      <GradientAppBar first="#4284f5" second="#4284f5" title="审核" titleColor="#ffffff" centerTitle />
      <div className={styles.switch} role="tablist">
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={`${styles.tab} ${tab === i ? styles.tabOn : ''}`}
            onClick={() => tab !== i && setTab(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.pages}>{tab === 0 ? <DaiShenHePage /> : <AuditShenHePage />}</div>
    </div>
  );
}
