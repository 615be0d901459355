import type { Row } from '../../../common/common';
import { DashedLind } from '../../../widgets/DashedLind/DashedLind';
import { childrenOf, txt } from './account_text';
import styles from './ZhangHupage.module.css';

/**
 * The groups as one list: each kind's title, then its accounts. A kind is one white card: its
 * title carries the card's top, its last account the card's bottom and the space below it.
 */
export type AccountItem =
  | { key: string; kind: 'title'; group: Row }
  | { key: string; kind: 'account'; group: Row; account: Row; first: boolean; last: boolean };

/** The items of the kinds that hold accounts, in order. */
export function accountItems(groups: readonly Row[]): AccountItem[] {
  const items: AccountItem[] = [];
  groups.forEach((group, i) => {
    const rows = childrenOf(group);
    if (rows.length === 0) return;
    const key = `${String(group.id)}-${i}`;
    items.push({ key, kind: 'title', group });
    rows.forEach((account, j) =>
      items.push({
        key: `${key}/${String(account.id)}-${j}`,
        kind: 'account',
        group,
        account,
        first: j === 0,
        last: j === rows.length - 1,
      }),
    );
  });
  return items;
}

/** A kind's title, or one of its accounts with a dashed line above it when one comes before it. */
export function AccountGroupItem({ item, onTap }: { item: AccountItem; onTap: (account: Row) => void }) {
  if (item.kind === 'title') {
    return (
      <div className={`${styles.group} ${styles.groupTop}`}>
        <div className={styles.groupTitle} role="heading" aria-level={3}>
          {txt(item.group.title)}
        </div>
      </div>
    );
  }
  const { group, account: a } = item;
  return (
    <div className={`${styles.group} ${item.last ? styles.groupBottom : ''}`}>
      {!item.first && <DashedLind dashedWidth={4} />}
      <button type="button" className={styles.account} onClick={() => onTap(a)} data-testid="account-row">
        <img className={styles.icon} src={String(group.img_url ?? '')} alt="" />
        <span className={styles.names}>
          <span className={styles.accountTitle}>{txt(a.title)}</span>
          <span className={styles.initial}>初始余额: {txt(a.initial_money)}</span>
        </span>
        <span className={styles.balances}>
          <span className={styles.balance}>{txt(a.moneys_str)}</span>
          <span className={styles.balanceOld}>{txt(a.moneys_str_old)}</span>
        </span>
      </button>
    </div>
  );
}
