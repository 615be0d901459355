/*
 * Shows one product's stock: a summary card filled from the row the opener passed in, and below it
 * a paged list of what each warehouse holds. Only the list is requested from the server; the
 * picture, title, cost and quantity come from `paramsData`, so a pull-down renews the rows and
 * leaves the card as it was. Replies pass through `rowsReported` on their way into the paged list,
 * and an empty list shows a picture in place of the rows.
 */
import { PRODUCT_STOCK_PATH } from '../../../api/stock';
import { LoadingTool } from '../../../common/loading/LoadingTool';
import { Toast } from '../../../common/toast/Toast';
import { defaultProductImage } from '../../../config';
import { userStore, type Row } from '../../../store/UserStore';
import { BlueGradientBar } from '../../../widgets/appbar_ble/BlueGradientBar';
import { Refresh } from '../../../widgets/refresh/Refresh';
import { WindowList } from '../../../widgets/refresh/WindowList';
import { useOverlayReload } from '../../../widgets/refresh/useOverlayReload';
import { rowsOfDataData, usePagedList } from '../../../widgets/refresh/usePagedList';
import quexing from '../../../assets/images/new_icons/quexing.svg';
import noPhoto from '../../../assets/images/photo_icon.svg';
import styles from './stock_balance_goods_details.module.css';

/**
 * Null and undefined print as nothing, while 0 stays "0", so a stock of nought is still readable
 * on the card.
 */
const shown = (v: unknown) => (v == null ? '' : String(v));

/** The header picture: the product's first photo, or the default product picture. */
export function buildImageUrl(attachment: unknown): string {
  if (attachment == null || attachment === '') return defaultProductImage;
  // The attachment is a comma-separated text: "a.jpg,b.jpg" gives "a.jpg", and a single name
  // without a comma comes back whole.
  return String(attachment).split(',')[0];
}

/** A reply's rows; a reply saying 500 is reported first ("系统错误!") and its rows still count. */
function rowsReported(res: unknown): Row[] | undefined {
  // `String()` lets the number 500 and the text "500" both match.
  if (typeof res === 'object' && res !== null && String((res as Row).error_code) === '500') {
    Toast.getInstance().showError('系统错误!');
    LoadingTool.hideLoading();
  }
  return rowsOfDataData(res);
}

/** "stock_balance_goods_details://": a product's stock summary and its stock in each warehouse. */
export default function StockBalanceGoodsDetails({
  productId,
  paramsData,
}: {
  productId: string | null;
  paramsData: Row;
}) {
  const list = usePagedList({
    path: PRODUCT_STOCK_PATH,
    // The ledger id is read when a request is built, so each page is asked for with the ledger
    // current at that moment. A null product id is passed on as it is.
    query: (page) => ({ page, tally_id: userStore.tally.id, product_id: productId }),
    rowsOf: rowsReported,
  });
  // Without `product_details` this is an empty row: `attachment` is then undefined and
  // `buildImageUrl` falls back to the default picture.
  const product = (paramsData.product_details ?? {}) as Row;

  /** Page 1 again behind the overlay; the rows on screen stay until it arrives. */
  const initData = useOverlayReload(list);

  return (
    <div className={styles.page}>
      <BlueGradientBar title="库存明细" />
      <div className={styles.band}>
        <div className={styles.sheet} />
        <div className={styles.card}>
          <img
            className={styles.picture}
            src={buildImageUrl(product.attachment)}
            alt="产品图片"
            onError={(e) => {
              if (e.currentTarget.src !== noPhoto) e.currentTarget.src = noPhoto;
            }}
          />
          <div className={styles.summary}>
            <div className={styles.title}>{shown(paramsData.product_title)}</div>
            <div className={styles.figures}>
              <span>成本价:{shown(paramsData.product_cost_price)}</span>
              <span>库存数量:{shown(paramsData.pure_num)}</span>
            </div>
            <div className={styles.figures}>
              <span>库存成本:{shown(paramsData.balance_money)}</span>
            </div>
          </div>
        </div>
      </div>
      <div className={styles.heading}>库存分布</div>
      <Refresh className={styles.list} onRefresh={initData} onLoad={list.pullMore} resetKey={list.resets}>
        {list.rows.length === 0 ? (
          <div className={styles.empty}>
            <img src={quexing} alt="暂无库存" />
          </div>
        ) : (
          <WindowList
            rows={list.rows}
            rowKey={(row, i) => `${shown(row.house_id)}-${i}`}
            estimate={64}
            role="presentation"
            rowRole="presentation"
            renderRow={(row) => (
              <div className={styles.row} role="listitem">
                <div className={styles.house}>{shown(row.house_title)}</div>
                <div className={styles.rowFigures}>
                  <span>成本价:{shown(row.balance_money)}</span>
                  <span>库存:{shown(row.pure_num)}</span>
                </div>
              </div>
            )}
          />
        )}
      </Refresh>
    </div>
  );
}
