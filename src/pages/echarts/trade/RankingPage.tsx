/*
 * Draws a month's ranking under three tabs and loads it again on every tab tap or change of month.
 * `RANKINGS` fixes what differs between the kinds, and the tab's position in `TABS` doubles as the
 * basis sent to the server. That basis is held twice: `basisRef` for the loader and `basis` for
 * drawing, and `tapTab` must keep the two equal. Rows keep the order of the reply; nothing is
 * sorted here.
 */
import { useCallback, useRef, useState } from 'react';
import { getRanking } from '../../../api/tradeReports';
import { isRow, type Row } from '../../../common/common';
import { FRouter } from '../../../common/router/FRouter';
import { useRouteEntry } from '../../../common/router/NavigatorHost';
import { navigator } from '../../../common/router/navigator';
import { ClearBar } from '../../../widgets/appbar_ble/ClearBar';
import { ReportLines, SCROLLS_LINES } from '../../../widgets/report/ReportLines';
import { plainText, rowsOf } from '../../../widgets/report/reportReply';
import { useMonth } from './useMonth';
import medal1 from '../../../assets/images/huizhang_1.svg';
import medal2 from '../../../assets/images/huizhang_2.svg';
import medal3 from '../../../assets/images/huizhang_3.svg';
import tabLeft from '../../../assets/images/left_quire_zong.svg';
import tabMiddle from '../../../assets/images/middle_quire_zong.svg';
import arrowBottom from '../../../assets/images/new_icons/arrow_bottom.svg';
import bg from '../../../assets/images/new_icons/paihang_bg.svg';
import tabRight from '../../../assets/images/new_icons/paihang_se_r.svg';
import tabBg from '../../../assets/images/new_icons/paihang_tab_bg.svg';
import styles from './RankingPage.module.css';

/**
 * `nameKey` is the row field shown as the name, and `kehu` makes the request ask for customers.
 * `zhiyuan` differs from `chanpin` only in `fixedMonth`, which takes the tap handler off the month
 * button.
 */
const RANKINGS = {
  chanpin: {
    title: '产品销售排行',
    kehu: false,
    nameKey: 'title',
    nameHead: '产品名称',
    fixedMonth: false,
  },
  kehu: {
    title: '客户贡献排行',
    kehu: true,
    nameKey: 'store_name',
    nameHead: '客户名称',
    fixedMonth: false,
  },
  zhiyuan: {
    title: '产品销售排行',
    kehu: false,
    nameKey: 'title',
    nameHead: '产品名称',
    fixedMonth: true,
  },
} as const;

/** The three bases: quantity sold, income, and gross profit (income less the goods' purchase cost). */
const TABS = [
  { label: '按销量', head: '销量', picture: tabLeft },
  { label: '按收入', head: '金额', picture: tabMiddle },
  { label: '按利润', head: '金额', picture: tabRight },
] as const;

/**
 * Keys are texts and `medalOf` converts the place before the lookup, so 1 and '1' find the same
 * medal.
 */
const MEDALS: Record<string, string> = { '1': medal1, '2': medal2, '3': medal3 };

/** A medal for places 1 to 3; nothing for any other place (no number is drawn). */
const medalOf = (index: unknown): string | undefined => MEDALS[String(index)];

/** A ranking of the month's sales: products or customers, by quantity, income or profit. */
export default function RankingPage({ kind }: { kind: keyof typeof RANKINGS }) {
  const info = RANKINGS[kind];
  const entry = useRouteEntry();
  const [basis, setBasis] = useState(0);
  // A state set in `tapTab` is not visible until the next render, but the reload starts at once;
  // read from state, the loader could ask for the tab just left.
  const basisRef = useRef(0);
  const [rows, setRows] = useState<Row[]>([]);

  const month = useMonth(async (m, isLatest) => {
    const res = await getRanking(basisRef.current, m, info.kehu);
    // An outdated or malformed reply leaves the rows in place. When two tabs are tapped quickly,
    // only the reply to the second load may set them.
    if (!isLatest() || !isRow(res) || !Array.isArray(res.data)) return;
    setRows(rowsOf(res.data));
  });

  // Tapping the tab already chosen also loads again. The heading changes at once, while the old
  // rows stay until the new reply arrives.
  const tapTab = (i: number) => {
    basisRef.current = i;
    setBasis(i);
    month.reload();
  };

  // Removing by the page's own key closes this page even if another one lies above it; without a
  // route entry, the router pops the current page instead.
  const back = () => {
    if (entry) navigator.remove(entry.key, '');
    else new FRouter().popNowPage();
  };

  // The callback stays the same across renders until `nameKey` changes, so a tab tap or a month
  // change does not hand `ReportLines` a new one.
  const renderLine = useCallback(
    (row: Row) => {
      // Place 2 gives the second medal; place 4 gives undefined, and the cell stays empty but
      // still holds its column.
      const medal = medalOf(row.index);
      return (
        <div className={`${styles.row} ${styles.line}`} data-testid="ranking-row">
          <span className={styles.cell}>
            {medal && <img className={styles.medal} src={medal} alt={`第${String(row.index)}名`} />}
          </span>
          <span className={styles.name}>{plainText(row[info.nameKey])}</span>
          <span className={styles.value}>{plainText(row.values)}</span>
        </div>
      );
    },
    [info.nameKey],
  );

  return (
    <div className={styles.page}>
      <img className={styles.bg} src={bg} alt="" />
      <ClearBar className={styles.header} title={info.title} onBack={back} />
      <button
        type="button"
        className={styles.month}
        aria-label={`选择月份 ${month.month}`}
        onClick={info.fixedMonth ? undefined : () => void month.showTime()}
      >
        <span>{month.month}</span>
        <img src={arrowBottom} alt="" />
      </button>
      <div className={styles.tabs} role="tablist">
        <img className={styles.tabBg} src={tabBg} alt="" />
        {TABS.map((t, i) => (
          <button
            key={t.label}
            type="button"
            role="tab"
            aria-selected={basis === i}
            className={styles.tab}
            style={basis === i ? { backgroundImage: `url("${t.picture}")` } : undefined}
            onClick={() => tapTab(i)}
          >
            {t.label}
          </button>
        ))}
      </div>
      <div className={styles.card} {...SCROLLS_LINES}>
        <div className={styles.row}>
          <span className={styles.head}>排名</span>
          <span className={styles.head}>{info.nameHead}</span>
          <span className={styles.head}>{TABS[basis].head}</span>
        </div>
        <ReportLines lines={rows} units={140} label="排行" renderLine={renderLine} />
      </div>
    </div>
  );
}
