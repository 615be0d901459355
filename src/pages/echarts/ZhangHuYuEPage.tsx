import { useState } from 'react';
import { getBalancesAt } from '../../api/reports';
import { ReportFrame } from '../../widgets/report/ReportFrame';
import { ReportBand } from '../../widgets/report/ReportPage';
import { dataMap, dayText, figureText, plainText, type Row } from '../../widgets/report/reportReply';
import { useReportDate } from '../../widgets/report/useReportDate';
import flowBottom from '../../assets/images/new_icons/flow_bottom.svg';
import styles from './ZhangHuYuEPage.module.css';

/** The groups to show: those with at least one account, in reply order. */
export function shownGroups(groups: Row[]): Row[] {
  return groups.filter((g) => Array.isArray(g.children) && g.children.length > 0);
}

/** "zhanghuyue://": every account's balance at the end of a chosen day, by account kind. */
export default function ZhangHuYuEPage() {
  const [groups, setGroups] = useState<Row[]>([]);
  const { text: day, pick: showstartDate } = useReportDate(dayText, getBalancesAt, (res) => {
    const datas = dataMap(res)?.datas;
    if (Array.isArray(datas)) setGroups(datas.filter((g): g is Row => typeof g === 'object' && g !== null));
  });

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
      <div className={styles.card}>
        {shownGroups(groups).map((g, i) => (
          <section key={i} className={styles.group} data-testid="balance-group">
            <div className={styles.groupHead}>
              {typeof g.img_url === 'string' && g.img_url !== '' ? (
                <img className={styles.groupIcon} src={g.img_url} alt="" />
              ) : (
                <span className={styles.groupIcon} />
              )}
              <span className={styles.groupTitle}>{plainText(g.title)}</span>
              <span className={styles.groupMoney}>{figureText(g.money)}</span>
            </div>
            {(g.children as unknown[]).map((a, j) => {
              const acc = (typeof a === 'object' && a !== null ? a : {}) as Row;
              return (
                <div key={j} className={styles.account}>
                  <span>{plainText(acc.title)}</span>
                  <span>{figureText(acc.moneys)}</span>
                </div>
              );
            })}
          </section>
        ))}
      </div>
    </ReportFrame>
  );
}
