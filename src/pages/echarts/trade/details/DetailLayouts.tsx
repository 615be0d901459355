/*
 * Holds the two layouts behind a report line: a receipt for its document and a pair of cards for
 * its product. Both only draw. Callers turn their row into texts first and pass them as props,
 * which lets ledger lines and stock movements share the same layouts despite their different field
 * names. Neither layout loads data or keeps state, and the step from the receipt to the next page
 * is the caller's `line.onTap`.
 */
import type { ReactNode } from 'react';
import { MAKER_TEXT } from '../../../../config';
import { BlueGradientBar as AppBar } from '../../../../widgets/appbar_ble/BlueGradientBar';
import receiptBg from '../../../../assets/images/new_icons/582_require.svg';
import aloow from '../../../../assets/images/new_icons/aloow.svg';
import headerBg from '../../../../assets/images/new_icons/bg_xin_ka.svg';
import more from '../../../../assets/images/new_icons/more_more.svg';
import styles from './DetailLayouts.module.css';

/**
 * The texts of one receipt, ready to show: nothing is formatted or replaced here, so a dash or an
 * empty text for a missing value has to come from the caller.
 */
export interface ReceiptProps {
  /**
   * Shown twice, in the header card and again as the name on the goods line.
   */
  product: ReactNode;
  date: ReactNode;
  house: ReactNode;
  orderId: ReactNode;
  /**
   * The large figure under the order number. It is separate from `line.money`, and the layout does
   * not compare the two; a caller wanting them equal must pass the same value to both.
   */
  amount: ReactNode;
  /**
   * The goods line inside the receipt, drawn as one button, so a tap on any of its texts or the
   * arrow runs `onTap`.
   */
  line: { money: ReactNode; note: ReactNode; aside: ReactNode; onTap: () => void };
  /**
   * `created` and `updated` fill the time rows of the footer; the maker rows take `MAKER_TEXT`
   * from the config and cannot be set per document.
   */
  created: ReactNode;
  updated: ReactNode;
}

/** The document page of a report line: header card, receipt with the goods line, and the maker footer. */
export function ReceiptPage({ product, date, house, orderId, amount, line, created, updated }: ReceiptProps) {
  return (
    <div className={styles.page}>
      <AppBar title="产品明细" />
      <div className={styles.scroll}>
        <div className={styles.band}>
          <div className={styles.header} style={{ backgroundImage: `url("${headerBg}")` }}>
            <div className={styles.headerTexts}>
              <span className={styles.product}>{product}</span>
              <span className={styles.date}>{date}</span>
            </div>
            <span className={styles.house}>{house}</span>
          </div>
        </div>
        <div className={styles.receipt} style={{ backgroundImage: `url("${receiptBg}")` }}>
          <div className={styles.orderId}>订单编号: {orderId}</div>
          <div className={styles.amount}>
            <span className={styles.yuan}>¥</span>
            <span className={styles.big}>{amount}</span>
          </div>
          <div className={styles.rule} />
          <button type="button" className={styles.goods} onClick={line.onTap}>
            <span className={styles.goodsTexts}>
              <span className={styles.goodsLine}>
                <span className={styles.goodsName}>{product}</span>
                <span className={styles.goodsMoney}>{line.money}</span>
              </span>
              <span className={styles.goodsLine}>
                <span className={styles.goodsNote}>{line.note}</span>
                <span className={styles.goodsAside}>{line.aside}</span>
              </span>
            </span>
            <img className={styles.arrow} src={aloow} alt="" />
          </button>
        </div>
        <img className={styles.more} src={more} alt="" />
        <div className={styles.footer}>
          <div className={styles.footRow}>
            <span className={styles.footLabel}>{'制单时间:  '}</span>
            <span>{created}</span>
          </div>
          <div className={`${styles.footRow} ${styles.footRule}`}>
            <span className={styles.footLabel}>{'制单人:  '}</span>
            <span>{MAKER_TEXT}</span>
          </div>
          <div className={styles.footRow}>
            <span className={styles.footLabel}>{'修改时间:  '}</span>
            <span>{updated}</span>
          </div>
          <div className={styles.footRow}>
            <span className={styles.footLabel}>{'制单人:  '}</span>
            <span>{MAKER_TEXT}</span>
          </div>
        </div>
      </div>
    </div>
  );
}

/** A label at the left and its value in a 300-wide right-aligned box, cut with an ellipsis. */
function ItemView({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className={styles.item}>
      <span className={styles.itemLabel}>{label}</span>
      <span className={styles.itemValue}>{value}</span>
    </div>
  );
}

/** The product page of a report line: two cards of label and value rows. */
export function ProductCardsPage({
  first,
  second,
}: {
  /**
   * Pairs of label and value, drawn in the order given. The label is also the React key, so it
   * must not occur twice within one card; the same label in `first` and `second` is fine, as each
   * card is its own list.
   */
  first: [string, ReactNode][];
  second: [string, ReactNode][];
}) {
  // Both cards are drawn even when a list is empty, since nothing here depends on the number of
  // rows.
  return (
    <div className={styles.page}>
      <AppBar title="产品详情" />
      <div className={styles.cardsBand} />
      <div className={styles.cards}>
        <div className={`${styles.card} ${styles.cardFirst}`}>
          {first.map(([label, value]) => (
            <ItemView key={label} label={label} value={value} />
          ))}
        </div>
        <div className={`${styles.card} ${styles.cardSecond}`}>
          {second.map(([label, value]) => (
            <ItemView key={label} label={label} value={value} />
          ))}
        </div>
      </div>
    </div>
  );
}
