import { useCallback, useMemo, useState } from 'react';
import { getBalancesAt } from '../../api/reports';
import { ReportFrame } from '../../widgets/report/ReportFrame';
import { ReportLines, SCROLLS_LINES } from '../../widgets/report/ReportLines';
import { ReportBand } from '../../widgets/report/ReportPage';
import { dataMap, dayText, figureText, plainText, rowsOf, type Row } from '../../widgets/report/reportReply';
import { useReportDate } from '../../widgets/report/useReportDate';
import flowBottom from '../../assets/images/new_icons/flow_bottom.svg';
import styles from './ZhangHuYuEPage.module.css';

/** The groups to show: those with at least one account, in reply order. */
export function shownGroups(groups: Row[]): Row[] {
  return groups.filter((g) => Array.isArray(g.children) && g.children.length > 0);
}

/**
 * One line of the card: a group's head, or one of its accounts. The last account of a group
 * closes it (the space under the group, and its rule unless it is the last group).
 */
type BalanceLine =
  { kind: 'group'; group: Row } | { kind: 'account'; account: Row; closes: 'group' | 'card' | null };

/** The shown groups as one run of lines: each group's head, then its accounts in their order. */
function balanceLines(groups: Row[]): BalanceLine[] {
  const shown = shownGroups(groups);
  return shown.flatMap((group, g): BalanceLine[] => {
    const accounts = (group.children as unknown[]).map(
      (a) => (typeof a === 'object' && a !== null ? a : {}) as Row,
    );
    const closes = g === shown.length - 1 ? ('card' as const) : ('group' as const);
    return [
      { kind: 'group', group },
      ...accounts.map((account, a) => ({
        kind: 'account' as const,
        account,
        closes: a === accounts.length - 1 ? closes : null,
      })),
    ];
  });
}

/** "zhanghuyue://": every account's balance at the end of a chosen day, by account kind. */
export default function ZhangHuYuEPage() {
  const [groups, setGroups] = useState<Row[]>([]);
  const { text: day, pick: showstartDate } = useReportDate(dayText, getBalancesAt, (res) => {
    const datas = dataMap(res)?.datas;
    if (Array.isArray(datas)) setGroups(rowsOf(datas));
  });
  const lines = useMemo(() => balanceLines(groups), [groups]);

  const renderLine = useCallback((line: BalanceLine) => {
    if (line.kind === 'group') {
      const g = line.group;
      return (
        <div className={styles.groupHead} data-testid="balance-group">
          {typeof g.img_url === 'string' && g.img_url !== '' ? (
            <img className={styles.groupIcon} src={g.img_url} alt="" />
          ) : (
            <span className={styles.groupIcon} />
          )}
          <span className={styles.groupTitle}>{plainText(g.title)}</span>
          <span className={styles.groupMoney}>{figureText(g.money)}</span>
        </div>
      );
    }
    const end = line.closes === 'group' ? styles.groupEnd : line.closes === 'card' ? styles.cardEnd : '';
    return (
      <div className={end}>
        <div className={styles.account}>
          <span>{plainText(line.account.title)}</span>
          <span>{figureText(line.account.moneys)}</span>
        </div>
      </div>
    );
  }, []);

  return (
    <ReportFrame title="账户余额表">
      <ReportBand height={300}>
        <button type="button" className={styles.dayBlock} onClick={() => void showstartDate()}>
          <span className={styles.until}>截止到</span>
          <span className={styles.dayRow}>
            <span data-testid="balance-day">{day}</span>
            <img className={styles.dayIcon} src={flowBottom} alt="" />
          </span>
        </button>
      </ReportBand>
      <div className={styles.card} {...SCROLLS_LINES}>
        <ReportLines lines={lines} units={80} label="账户余额" renderLine={renderLine} />
      </div>
    </ReportFrame>
  );
}
