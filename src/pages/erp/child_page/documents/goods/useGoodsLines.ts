import { useCallback, useRef, useState } from 'react';
import { DOCUMENT_KINDS, type DocumentKind } from '../../../../../api/documentKinds';
import { getWarehouseProducts } from '../../../../../api/documents';
import { getProductInfo } from '../../../../../api/stock';
import { isRow, type Row, text } from '../../../../../common/common';
import { numText, parseDecimal } from '../../../../../common/decimal';
import { DialogConfirm } from '../../../../../common/dialog_confirm/DialogConfirm';
import { type Problem } from '../../../../../common/formCheck';
import { useLatest } from '../../../../../common/http/latest';
import { FRouter } from '../../../../../common/router/FRouter';
import { Toast } from '../../../../../common/toast/Toast';

/**
 * One goods line. `data` is the product map as "stock-product/info" sent it, with `title`,
 * `pure_num` (the stock figure of the tapped row, when it had one) and the two field texts
 * `money_edit` and `num_edit`; a blank line is `{ title: "" }`. `key` stays with the line for its
 * whole life, so a late reply or a typed text always lands on the right card.
 */
export interface GoodsLine {
  key: number;
  blank: boolean;
  data: Row;
}

/** The text of a field state handed over by the picker (a plain text, or a map holding `text`). */
const editText = (v: unknown): string =>
  typeof v === 'string' ? v : isRow(v) && typeof v.text === 'string' ? v.text : text(v);

/** A line's field texts. */
export const priceText = (line: GoodsLine): string => text(line.data.money_edit);
export const numTextOf = (line: GoodsLine): string => text(line.data.num_edit);

/** The label of the price field without its colon, for messages ("采购价"). */
const priceName = (label: string) => label.replace(/[：:]$/, '');

/**
 * The goods lines of one document: adding (from the all-products picker, or blank lines whose
 * product is chosen from the warehouse's products), the product sheet, the warehouse product list,
 * removal, the fields, the stock test and the records the lines are sent as.
 */
export function useGoodsLines(kind: DocumentKind) {
  const settings = DOCUMENT_KINDS[kind].lines;
  const [lines, setLines] = useState<GoodsLine[]>([]);
  const held = useRef<GoodsLine[]>([]);
  const [products, setProducts] = useState<Row[]>([]);
  const productsHeld = useRef<Row[]>([]);
  const productsLatest = useLatest();
  const productsLoad = useRef<Promise<void>>(Promise.resolve());
  const nextKey = useRef(1);

  const update = useCallback((change: (lines: GoodsLine[]) => GoodsLine[]) => {
    held.current = change(held.current);
    setLines(held.current);
  }, []);

  const append = useCallback(
    (data: Row, blank = false) => update((ls) => [...ls, { key: nextKey.current++, blank, data }]),
    [update],
  );

  /** The line made from a product: its own keys, the tapped row's title and stock, fresh fields. */
  const productLine = useCallback(
    (product: Row, tapped: Row): Row => {
      const data: Row = { ...product, title: text(tapped.title) };
      if ('pure_num' in tapped && tapped.pure_num != null) data.pure_num = tapped.pure_num;
      else delete data.pure_num;
      data.money_edit = text(product[settings.priceFrom]);
      data.num_edit = settings.startNum;
      return data;
    },
    [settings],
  );

  /** The heading row's tap: a line from the picker, or a blank line once a warehouse is chosen. */
  const add_hang = useCallback(
    (warehouse: Row | null) => {
      const adding = settings.adding;
      if (!adding.picker) {
        if (!warehouse) {
          Toast.getInstance().showError(adding.needs);
          return;
        }
        append({ title: '' }, true);
        return;
      }
      const params = adding.moneyStr ? { money_str: adding.moneyStr } : {};
      void new FRouter().push('goods_list_all://', params, {
        callback: (result) => {
          if (!isRow(result)) return;
          const data: Row = { ...result };
          data.money_edit =
            settings.priceFrom === 'purchase_price'
              ? text(result.purchase_price)
              : editText(result.money_edit);
          data.num_edit = editText(result.num_edit ?? settings.startNum);
          append(data);
        },
      });
    },
    [settings, append],
  );

  /** Lets the user choose the product of a warehouse line from the warehouse's products. */
  const show_product = useCallback(
    async (key: number) => {
      const row = await new DialogConfirm().showCustomModalBottomSheet(productsHeld.current, { title: '' });
      if (!isRow(row)) return;
      const product = await getProductInfo(row.id).catch(() => null);
      if (!product) return;
      // The line may have moved up (a line above it removed) or be gone by now.
      update((ls) =>
        ls.map((l) => (l.key === key ? { key, blank: false, data: productLine(product, row) } : l)),
      );
    },
    [update, productLine],
  );

  /**
   * Loads the products of the chosen warehouse (the last choice wins). In the stock-out and the
   * transfer every line's stock figure then comes from the new warehouse.
   */
  const get_products = useCallback(
    (warehouse: Row | null) => {
      if (!settings.products || !warehouse) return;
      const isLatest = productsLatest.next();
      const source = settings.products;
      const run = (async () => {
        const list = await getWarehouseProducts(source, warehouse.id).catch(() => null);
        if (!isLatest() || !list) return;
        productsHeld.current = list;
        setProducts(list);
        if (source === 'product-search') {
          update((ls) =>
            ls.map((l) => {
              if (l.blank) return l;
              const found = list.find((p) => String(p.id) === String(l.data.id));
              const data = { ...l.data };
              if (found && found.pure_num != null) data.pure_num = found.pure_num;
              else delete data.pure_num;
              return { ...l, data };
            }),
          );
        }
      })();
      productsLoad.current = run;
    },
    [settings, productsLatest, update],
  );

  const remove = useCallback(
    (key: number) => {
      new DialogConfirm().showConfirmDialog('是否移除?', (dialog) => {
        update((ls) => ls.filter((l) => l.key !== key));
        dialog.close();
      });
    },
    [update],
  );

  const setField = useCallback(
    (key: number, field: 'money_edit' | 'num_edit', value: string) =>
      update((ls) => ls.map((l) => (l.key === key ? { ...l, data: { ...l.data, [field]: value } } : l))),
    [update],
  );

  /**
   * The stock test of the stock-out and the transfer, after the latest warehouse products have
   * arrived: the first line that cannot be tested or asks for more than its stock gives the message.
   */
  const stockProblem = useCallback(async (): Promise<Problem> => {
    await productsLoad.current;
    for (const line of held.current) {
      if (line.blank) return '请选择产品';
      const title = text(line.data.title);
      const quantity = parseDecimal(numTextOf(line));
      if (quantity === null) return `${title}请填写数量`;
      const stock = parseDecimal(text(line.data.pure_num));
      if (stock === null) return `${title}没有库存数量`;
      if (quantity > stock) return `${title}数量不足`;
    }
    return null;
  }, []);

  /** The lines as the records they are sent as, or the message naming the first line that cannot be. */
  const toDetails = useCallback((): { details: Row[]; problem: Problem } => {
    const details: Row[] = [];
    const refuse = (problem: string) => ({ details: [], problem });
    for (const line of held.current) {
      if (line.blank) return refuse('请选择产品');
      const d = line.data;
      const title = text(d.title);
      const price = parseDecimal(priceText(line));
      if (price === null) return refuse(`${title}请填写${priceName(settings.priceLabel)}`);
      const quantity = parseDecimal(numTextOf(line));
      if (quantity === null) return refuse(`${title}请填写数量`);
      details.push({
        product_id: d.id ?? null,
        product_title: d.title ?? null,
        num: numTextOf(line),
        money: numText(price * quantity),
        cost_price: d.cost_price ?? null,
        sale_price: priceText(line),
        purchase_price: d.purchase_price ?? null,
        product_spec: d.spec ?? null,
      });
    }
    return { details, problem: null };
  }, [settings]);

  return {
    settings,
    lines,
    products,
    add_hang,
    show_product,
    get_products,
    remove,
    setField,
    stockProblem,
    toDetails,
  };
}
