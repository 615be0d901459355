import { isRow, type Row } from '../../../../common/common';
import { parseDecimal } from '../../../../common/decimal';
import { FRouter } from '../../../../common/router/FRouter';
import { plainText } from '../../../../widgets/report/reportReply';
import { ProductCardsPage, ReceiptPage } from './DetailLayouts';

/** A product ledger line's document (`orders_info`); a line without one reads as an empty document. */
const orderOf = (details: Row): Row => (isRow(details.orders_info) ? details.orders_info : {});

/** "-" for a key the line does not have; an empty text stays empty. */
const orDash = (details: Row, key: string) => (details[key] == null ? '-' : plainText(details[key]));

/** A product ledger line inside its trade document. */
export function LedgerDocumentPage({ details }: { details: Row }) {
  const order = orderOf(details);
  return (
    <ReceiptPage
      product={plainText(details.product_title)}
      date={plainText(order.tally_date)}
      house={plainText(order.house_title)}
      orderId={plainText(order.id)}
      amount={plainText(details.money)}
      line={{
        money: plainText(details.money),
        note: `备注:${plainText(order.memo)}`,
        aside: `${plainText(details.num)}*${plainText(details.product_unit)}`,
        onTap: () => void new FRouter().push('earchproductdetailspage://', { details }),
      }}
      created={plainText(order.tally_date)}
      updated={plainText(order.updated_time)}
    />
  );
}

/** A product ledger line's product, quantity, price and amount. */
export function LedgerProductPage({ details }: { details: Row }) {
  const order = orderOf(details);
  return (
    <ProductCardsPage
      first={[
        ['产品编号', plainText(details.product_id)],
        ['产品名称', plainText(details.product_title)],
        ['规格型号', orDash(details, 'product_spec')],
        ['收支类别', plainText(order.sales_type_str)],
        ['备注', plainText(order.memo)],
      ]}
      second={[
        ['单位', orDash(details, 'product_unit')],
        ['数量', plainText(details.num)],
        ['价格', plainText(details.purchase_price)],
        ['合计', plainText(details.money)],
      ]}
    />
  );
}

/** A stock movement inside its document. */
export function MovementDocumentPage({ details }: { details: Row }) {
  return (
    <ReceiptPage
      product={plainText(details.product_title)}
      date={plainText(details.tally_date)}
      house={plainText(details.house_title)}
      orderId={plainText(details.id)}
      amount={plainText(details.balance_money)}
      line={{
        money: plainText(details.balance_money),
        note: '备注:',
        aside: `${plainText(details.in_num)}*${plainText(details.product_unit)}`,
        onTap: () => void new FRouter().push('InOutProductDetailsPage://', { details }),
      }}
      created={plainText(details.created_time)}
      updated={plainText(details.updated_time)}
    />
  );
}

/** In when `in_num` reads as a number above 0; anything else (0, negative, unreadable) is out. */
export function movementDirection(details: Row): { text: '入库' | '出库'; num: string } {
  return (parseDecimal(plainText(details.in_num)) ?? 0) > 0
    ? { text: '入库', num: plainText(details.in_num) }
    : { text: '出库', num: plainText(details.out_num) };
}

/** A stock movement's product, direction, quantity, price and amount. */
export function MovementProductPage({ details }: { details: Row }) {
  const direction = movementDirection(details);
  const spec = plainText(details.product_spec);
  return (
    <ProductCardsPage
      first={[
        ['产品编号', plainText(details.id)],
        ['产品名称', plainText(details.product_title)],
        ['规格型号', spec === '' ? '-' : spec],
        ['出入库类型', direction.text],
      ]}
      second={[
        ['单位', plainText(details.product_unit)],
        ['数量', direction.num],
        ['价格', plainText(details.product_cost_price)],
        ['合计', plainText(details.balance_money)],
      ]}
    />
  );
}
