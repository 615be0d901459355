/*
 * Draws one group of accounts as editable rows and reports each edit by the row's position. The
 * inputs are controlled, so typed text stays on screen only once the parent passes back a group
 * that contains it.
 */
import { Fragment } from 'react';
import { type Row, text } from '../../../common/common';
import { DashedLind } from '../../../widgets/DashedLind/DashedLind';
import { AmountInput } from '../../../widgets/precision_limit_formatter/AmountInput';
import { childrenOf, txt } from './account_text';
import styles from './SetNomalTally.module.css';

/**
 * Row indexes count the rows as childrenOf(group) returns them, so an implementation must apply
 * them to that same order. After row 1 of three is removed, the former row 2 is addressed as 1.
 */
export interface RowEdits {
  add: () => void;
  remove: (rowIndex: number) => void;
  edit: (rowIndex: number, key: 'title' | 'initial_money', value: string) => void;
}

/** One kind of the initial accounts: its title with "新增", then its editable rows. */
export function SetNomalGroup({ group, edits }: { group: Row; edits: RowEdits }) {
  // The ids of these rows become React keys below, so they must differ within a group. A row whose
  // id changes is mounted anew, and its input loses the focus.
  const rows = childrenOf(group);
  const title = txt(group.title);
  return (
    <section className={styles.group} aria-label={title}>
      <div className={styles.groupHead}>
        <span className={styles.groupTitle}>{title}</span>
        <button type="button" className={styles.link} onClick={edits.add}>
          新增
        </button>
      </div>
      {rows.map((row, i) => (
        <Fragment key={String(row.id)}>
          {i > 0 && <DashedLind dashedWidth={4} />}
          <div className={styles.row} data-testid="nomal-row">
            <img className={styles.icon} src={String(group.img_url ?? '')} alt="" />
            <input
              type="text"
              className={styles.box}
              aria-label={`${title}账户名称`}
              placeholder="请输入账户名称"
              value={text(row.title)}
              onChange={(e) => edits.edit(i, 'title', e.currentTarget.value)}
            />
            <AmountInput
              className={`${styles.box} ${styles.amount}`}
              aria-label={`${title}初始金额`}
              value={text(row.initial_money)}
              onChange={(v) => edits.edit(i, 'initial_money', v)}
            />
            <button type="button" className={styles.link} onClick={() => edits.remove(i)}>
              删除
            </button>
          </div>
        </Fragment>
      ))}
    </section>
  );
}
