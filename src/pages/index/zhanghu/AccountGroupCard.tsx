import { Fragment } from 'react';
import type { Row } from '../../../common/common';
import { DashedLind } from '../../../widgets/DashedLind/DashedLind';
import { childrenOf, txt } from './account_text';
import styles from './ZhangHupage.module.css';

/** One kind's card: its title, then its accounts with a dashed line between consecutive rows. */
export function AccountGroupCard({ group, onTap }: { group: Row; onTap: (account: Row) => void }) {
  const rows = childrenOf(group);
  return (
    <section className={styles.group} aria-label={txt(group.title)}>
      <div className={styles.groupTitle}>{txt(group.title)}</div>
      {rows.map((a, i) => (
        <Fragment key={`${String(a.id)}-${i}`}>
          {i > 0 && <DashedLind dashedWidth={4} />}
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
        </Fragment>
      ))}
    </section>
  );
}
