/*
 * Draws one bill record as a card: a title and a signed, coloured amount on top, then pairs of
 * captions and values. The title and the amount both depend on the record's type, but each works
 * it out separately and treats an unknown type in its own way.
 */
import { RECORD_TYPE } from '../../../api/records';
import { text } from '../../../common/common';
import type { Row } from '../../../store/UserStore';
import styles from './ZhangDanPage.module.css';

/** "支出-办公"; a transfer shows "转账->" and the account it went to. The type may come as text. */
export function buildTitle(row: Row): string {
  // Number() lets '30' match as well as 30.
  if (Number(row.type) === RECORD_TYPE.zhuanzhang)
    return `${text(row.type_txt)}->${text(row.account_dst_name)}`;
  // Unknown types also end here, so they get a category title although their amount is drawn like
  // a transfer's.
  return `${text(row.type_txt)}-${text(row.category_name)}`;
}

/**
 * The sign comes from the type and not from the amount: an expense of 5.00 shows as "-5.00".
 */
const PRICE: Record<number, { sign: string; color: string }> = {
  [RECORD_TYPE.shouru]: { sign: '+', color: '#d82525' },
  [RECORD_TYPE.zhichu]: { sign: '-', color: '#14ba0d' },
  [RECORD_TYPE.zhuanzhang]: { sign: '', color: '#64666a' },
};

/** The amount with its sign and colour by type (a type outside the three shows like a transfer). */
export function builder_price(row: Row): { text: string; color: string } {
  // '10' becomes 10 and finds the income entry. A missing type becomes NaN, finds nothing and
  // falls back to the transfer entry.
  const p = PRICE[Number(row.type)] ?? PRICE[RECORD_TYPE.zhuanzhang];
  // The amount is joined as text and not calculated with, so "8.50" keeps its last zero and
  // becomes "+8.50".
  return { text: `${p.sign}${text(row.amount)}`, color: p.color };
}

/**
 * Caption and value stand in one span without a space between them, so the caption has to bring
 * its own colon.
 */
function Pair({ label, value }: { label: string; value: unknown }) {
  return (
    <span className={styles.pair}>
      {label}
      {text(value)}
    </span>
  );
}

export function ZhangDanCard({ row }: { row: Row }) {
  const price = builder_price(row);
  return (
    <div className={styles.card} data-testid="zhangdan-card">
      <div className={styles.head}>
        <span className={styles.cardTitle}>{buildTitle(row)}</span>
        <span className={styles.amount} style={{ color: price.color }}>
          {price.text}
        </span>
      </div>
      <div className={styles.line}>
        <Pair label="结算账户:" value={row.account_name} />
        <Pair label="客户/供应商:" value={row.store_name} />
      </div>
      <div className={styles.line}>
        <Pair label="项目:" value={row.project_name} />
        <Pair label="员工:" value={row.member_name} />
      </div>
      <div className={styles.line}>
        <Pair label="会计:" value={row.uid_name} />
        <Pair label="审核:" value={row.audit_name} />
      </div>
      <div className={styles.line}>
        <span className={styles.pair}>
          账单状态:<span className={styles.chip}>{text(row.state_txt)}</span>
        </span>
        <span className={styles.pair}>账单时间:{text(row.tally_time)}</span>
      </div>
    </div>
  );
}
