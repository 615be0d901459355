/*
 * Shows one income record built wholly from constants, as a card of labelled lines followed by a
 * block of particulars. It takes no props and reads no route values, so whichever list row opened
 * it, the content is the same.
 */
import { BlueGradientAppBar } from '../../widgets/appbar_ble/BlueGradientAppBar';
import addPlus from '../../assets/images/add_plus.svg';
import cardBg from '../../assets/images/blue_bg_zhi.svg';
import styles from './new_pages.module.css';

/**
 * Shared by the card's memo line and the four memo lines below it, so one edit changes all five.
 */
const SAMPLE_WORD = '示例';

/** "收入": a planned income detail with fixed sample content. */
export default function NewShouruDetailsPage() {
  // The amount and date repeat literals written separately in the income list; nothing links the
  // two pages, so a change here has to be made there as well.
  return (
    <div className={styles.detailPage}>
      <BlueGradientAppBar title="收入" centerTitle />
      <div className={styles.scroll}>
        <div className={styles.detailBand} />
        <div className={styles.detailCard} style={{ backgroundImage: `url("${cardBg}")` }}>
          <span className={styles.code}>{'编码:  2621155550131'}</span>
          <span className={styles.detailAmount}>
            <span className={styles.totalYuan}>¥</span>12.36
          </span>
          <DetailLine label="日期:  " value="2023-08-07" />
          <DetailLine label="账户:  " value="现金" />
          <DetailLine label="备注:  " value={SAMPLE_WORD} />
          <div className={styles.detailLine}>
            <span className={styles.detailLabel}>{'附件:  '}</span>
            <img className={styles.addPlus} src={addPlus} alt="" />
          </div>
        </div>
        <div className={styles.particulars}>
          <h2 className={styles.particularsTitle}>熟知明细</h2>
          <div className={styles.particularsRow}>
            <span>利息收入</span>
            <span className={styles.sampleAmount}>+22.00</span>
          </div>
          {[0, 1, 2, 3].map((i) => (
            <div key={i} className={styles.particularsMemo}>
              {`备注:  ${SAMPLE_WORD}`}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * One label and value pair of the card. `value` takes only a string, which is why the attachment
 * line, whose right side is an image, writes out the same markup itself.
 */
function DetailLine({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.detailLine}>
      <span className={styles.detailLabel}>{label}</span>
      <span className={styles.detailValue}>{value}</span>
    </div>
  );
}
