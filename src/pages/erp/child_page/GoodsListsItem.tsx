import type { Row } from '../../../store/UserStore';
import styles from './monad_page.module.css';

const shown = (v: unknown) => (v == null ? '' : String(v));

/** The price a document's line shows: the purchase price on purchase documents (30, 40), else the sale price. */
export function buildPriceStr(line: Row, salesType: unknown): string {
  const t = String(salesType);
  return t === '30' || t === '40'
    ? `采购价:${shown(line.purchase_price)}`
    : `销售价:${shown(line.sale_price)}`;
}

/** One goods line of a document, tagged "入库" when the document's `record_type` is 20, else "出库". */
export function GoodsListsItem({
  line,
  recordType,
  salesType,
}: {
  line: Row;
  recordType: unknown;
  salesType: unknown;
}) {
  const incoming = String(recordType) === '20';
  return (
    <div className={styles.goods}>
      <div className={styles.goodsTop}>
        <span className={styles.goodsTitle}>{shown(line.product_title)}</span>
        <span className={`${styles.tag} ${incoming ? styles.tagIn : styles.tagOut}`}>
          {incoming ? '入库' : '出库'}
        </span>
        <span className={styles.goodsNum}>产品数量:{shown(line.num)}</span>
      </div>
      <div className={styles.goodsBottom}>
        <span>{buildPriceStr(line, salesType)}</span>
        <span>金额:{shown(line.money)}</span>
      </div>
    </div>
  );
}
