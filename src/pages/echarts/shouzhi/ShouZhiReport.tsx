import { useCallback, useEffect, useState } from 'react';
import { getShouZhiReport, type ShouZhiView } from '../../../api/reports';
import { isRow, type Row } from '../../../common/common';
import { useLatest } from '../../../common/http/latest';
import { FRouter } from '../../../common/router/FRouter';
import type { RouteUrl } from '../../../common/router/routeTable';
import { ReportLines } from '../../../widgets/report/ReportLines';
import { ReportBand, ReportPage } from '../../../widgets/report/ReportPage';
import { ShouZhiCard } from './ShouZhiCard';
import styles from './shouzhi.module.css';

/** What sets the three income-and-expense reports apart. */
export interface ShouZhiConfig {
  title: string;
  /** Sent with the value 1: `store_type`, `project_type` or `member_type`. */
  typeKey: string;
  /** The row's name and id keys. */
  nameKey: string;
  idKey: string;
  drillRoute: RouteUrl;
  /** The drill-down's id parameter. */
  drillKey: string;
}

const TABS = ['按利润', '按收付款'] as const;
const VIEWS: ShouZhiView[] = ['lirun', 'shoufukuan'];

/** The drill-down parameters of a card: the id, both figures unchanged, and 1 or 2 by the tab. */
export function drillParams(config: ShouZhiConfig, row: Row, netType: 1 | 2): Row {
  return { [config.drillKey]: row[config.idKey], nums: { one: row.s_r, two: row.z_c }, net_type: netType };
}

function ShouZhiTab({ config, tab }: { config: ShouZhiConfig; tab: 0 | 1 }) {
  const latest = useLatest();
  const [rows, setRows] = useState<Row[]>([]);

  useEffect(() => {
    const get_datas = async () => {
      const isLatest = latest.next();
      let res: unknown;
      try {
        res = await getShouZhiReport(VIEWS[tab], config.typeKey);
      } catch {
        return;
      }
      if (!isLatest()) return;
      const data = isRow(res) ? res.data : undefined;
      if (Array.isArray(data)) setRows(data.filter(isRow));
    };
    void get_datas();
  }, [latest, config.typeKey, tab]);

  const renderCard = useCallback(
    (row: Row) => (
      <div className={styles.cardRow}>
        <ShouZhiCard
          row={row}
          name={row[config.nameKey]}
          secondMark={tab === 0 ? '支' : '付'}
          onTap={() =>
            void new FRouter().push(config.drillRoute, drillParams(config, row, tab === 0 ? 1 : 2))
          }
        />
      </div>
    ),
    [config, tab],
  );

  return (
    <div className={styles.tabPage}>
      <ReportBand height={150} />
      <ReportLines className={styles.cards} lines={rows} units={348} renderLine={renderCard} />
    </div>
  );
}

/** One report: the profit tab and the receipts-and-payments tab, one card per row. */
export function ShouZhiReport({ config }: { config: ShouZhiConfig }) {
  return (
    <ReportPage
      title={config.title}
      tabs={TABS}
      swipeable
      renderTab={(i) => <ShouZhiTab config={config} tab={i === 0 ? 0 : 1} />}
    />
  );
}
