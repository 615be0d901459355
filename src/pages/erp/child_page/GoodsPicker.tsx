import { useCallback, useEffect, useRef, useState } from 'react';
import { getWarehouseProductSearch } from '../../../api/documents';
import { getProductInfo, getProductSearch } from '../../../api/stock';
import { earlyRowsInto, ROWS_AT } from '../../../common/http/earlyRows';
import { useLatest } from '../../../common/http/latest';
import { useSave } from '../../../common/http/save';
import { TextController } from '../../../common/text/TextController';
import { Toast } from '../../../common/toast/Toast';
import type { Row } from '../../../store/UserStore';
import { GradientAppBar } from '../../../widgets/appbar_ble/GradientAppBar';
import { byPlace, WindowList } from '../../../widgets/refresh/WindowList';
import { holdPacked } from '../../../widgets/refresh/packedRows';
import { rowsOfDataData } from '../../../widgets/refresh/usePagedList';
import styles from './GoodsPicker.module.css';

const shown = (v: unknown) => (v == null ? '' : String(v));

/**
 * The goods line a picked product becomes: the product as "stock-product/info" sent it, with the
 * tapped row's `index`, `pure_num` and `title`, a quantity controller at "1", a price controller at
 * the product's `priceKey` value (its `sale_price` when `priceKey` is ""), and `num` 1.
 */
export function goodsLine(product: Row, row: Row, priceKey: string): Row {
  const price = shown(priceKey === '' ? product.sale_price : product[priceKey]);
  return Object.assign(product, {
    index: row.index,
    pure_num: row.pure_num,
    title: row.title,
    num_edit: new TextController('1'),
    money_edit: new TextController(price),
    num: 1,
  });
}

export type PickerSource = { kind: 'all'; moneyStr: string } | { kind: 'house'; houseId: unknown };

/**
 * "goods_list_all://" (all products, searched at once) and "goods_list://" (one warehouse's, searched
 * on "搜索" only). A tapped card closes the picker once with its goods line; further taps while its
 * details load are ignored, so the page that opened the picker is never closed by mistake.
 */
/** A product card's usual height, its margin included, on a 390-wide screen. */
const GOODS_CARD_PX = 140;

export function GoodsPicker({ source }: { source: PickerSource }) {
  const [keywords, setKeywords] = useState('');
  const [rows, setRows] = useState<Row[]>([]);
  const latest = useLatest();
  const choosing = useRef(false);
  const { close } = useSave();

  const search = async (text: string) => {
    const isLatest = latest.next();
    // All products into an empty list: a long list shows its first rows before the whole is read.
    const first =
      source.kind === 'all' && rows.length === 0 ? earlyRowsInto(setRows, isLatest, ROWS_AT.dataData) : null;
    const res = await (
      source.kind === 'all'
        ? getProductSearch(text, first?.early)
        : getWarehouseProductSearch(source.houseId, text)
    ).catch(() => undefined);
    const list = rowsOfDataData(res);
    if (!isLatest() || !list) first?.drop();
    if (!isLatest()) return;
    if (!list) return;
    if (list.length < 1) {
      Toast.getInstance().showError('暂无商品');
      return;
    }
    // A long list is held packed once idle.
    setRows(holdPacked([], list));
  };

  const first = useRef(source.kind === 'all');
  useEffect(() => {
    if (first.current) void search('');
    first.current = false;
    // Searches once on opening (all products only); later searches follow "搜索".
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const se_good = async (row: Row) => {
    if (choosing.current) return;
    choosing.current = true;
    try {
      const product = await getProductInfo(row.id);
      if (!product) return;
      close(goodsLine(product, row, source.kind === 'all' ? source.moneyStr : ''));
    } catch {
      // No reply: the picker stays open for another choice.
    } finally {
      choosing.current = false;
    }
  };

  const pick = useRef(se_good);
  pick.current = se_good;
  const renderRow = useCallback(
    (row: Row) => (
      <button type="button" role="listitem" className={styles.card} onClick={() => void pick.current(row)}>
        <div className={styles.top}>
          <span className={styles.title}>{shown(row.title)}</span>
          <span className={styles.time}>{shown(row.created_time)}</span>
        </div>
        <div className={styles.line}>
          <span>规格型号:{shown(row.spec)}</span>
          <span>单位：{shown(row.unit)}</span>
        </div>
        <div className={styles.line}>
          <span>销售价:{shown(row.sale_price)}</span>
          <span>采购价：{shown(row.purchase_price)}</span>
        </div>
        <div className={styles.line}>
          <span>成本价:{shown(row.cost_price)}</span>
        </div>
      </button>
    ),
    [],
  );

  return (
    <div className={styles.page}>
      <GradientAppBar title="商品列表" centerTitle />
      <div className={styles.searchRow}>
        <input
          type="text"
          className={styles.search}
          aria-label="商品"
          placeholder="请输入商品"
          value={keywords}
          onChange={(e) => setKeywords(e.currentTarget.value)}
        />
        <button type="button" className={styles.searchButton} onClick={() => void search(keywords)}>
          搜索
        </button>
      </div>
      <WindowList
        className={styles.list}
        rows={rows}
        rowKey={byPlace}
        renderRow={renderRow}
        estimate={GOODS_CARD_PX}
        rowRole="presentation"
      />
    </div>
  );
}
