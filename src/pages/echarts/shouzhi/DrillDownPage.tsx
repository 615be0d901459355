import { useEffect, useState } from 'react';
import { RECORD_LIST_PATH } from '../../../api/records';
import { getDrillRecords } from '../../../api/reports';
import { useLatest } from '../../../common/http/latest';
import { LoadingTool } from '../../../common/loading/LoadingTool';
import { FRouter } from '../../../common/router/FRouter';
import { Refresh } from '../../../widgets/refresh/Refresh';
import { rowsOfDataData, usePagedList } from '../../../widgets/refresh/usePagedList';
import { ReportPage } from '../../../widgets/report/ReportPage';
import { plainText, type Row } from '../../../widgets/report/reportReply';
import { DrillRows } from './DrillRows';
import { drillLabels, drillQuery, type DrillKind } from './drillQuery';
import styles from './drill.module.css';

interface TabProps {
  kind: DrillKind;
  ownerId: unknown;
  netType: unknown;
  tab: 0 | 1;
  total: string;
  label: string;
}

function Header({ total, label }: { total: string; label: string }) {
  return (
    <div className={styles.header}>
      <div className={styles.total}>
        <span className={styles.yen}>¥</span>
        <span data-testid="drill-total">{total}</span>
      </div>
      <div className={styles.totalLabel}>{label}合计</div>
    </div>
  );
}

/** Opens a record's details without edit and delete; every close reloads the list from the start. */
const openDetails = (row: Row, reload: () => void) =>
  void new FRouter().push('flow_details://', { mapJson: row, show_button: 1 }, { callback: reload });

/** A tab of the counterpart and project drill-downs: one load of the records behind the total. */
function OneLoadTab({ kind, ownerId, netType, tab, total, label }: TabProps) {
  const latest = useLatest();
  const [rows, setRows] = useState<Row[]>([]);

  const get_datas = async () => {
    const isLatest = latest.next();
    let res: unknown;
    try {
      res = await getDrillRecords(drillQuery(kind, ownerId, netType, tab));
    } catch {
      return;
    }
    if (!isLatest()) return;
    const list = rowsOfDataData(res);
    if (list) setRows((held) => [...held, ...list]);
  };

  useEffect(() => {
    void get_datas();
    // The first load only; later loads follow a return from the details.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const to_details = (row: Row) =>
    openDetails(row, () => {
      setRows([]);
      void get_datas();
    });

  return (
    <div className={styles.tabPage}>
      <Header total={total} label={label} />
      <div className={styles.card}>
        <DrillRows rows={rows} onTap={to_details} />
      </div>
    </div>
  );
}

/** A tab of the staff drill-down: pages of records, pull-down to start again, pull-up for more. */
function PagedTab({ kind, ownerId, netType, tab, total, label }: TabProps) {
  const list = usePagedList({
    path: RECORD_LIST_PATH,
    query: (page) => drillQuery(kind, ownerId, netType, tab, page),
  });

  useEffect(() => {
    void list.load().catch(() => undefined);
    // The first load only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const initData = async () => {
    LoadingTool.showLoading();
    try {
      await list.reload();
    } finally {
      LoadingTool.hideLoading();
    }
  };

  return (
    <div className={styles.tabPage}>
      <Header total={total} label={label} />
      <div className={styles.card}>
        <Refresh
          onRefresh={initData}
          // An empty page keeps the count: the next pull-up asks for the same page again.
          onLoad={async () => {
            await list.load();
          }}
          resetKey={list.resets}
        >
          <DrillRows
            rows={list.rows}
            onTap={(row) => openDetails(row, () => void list.reload().catch(() => undefined))}
          />
        </Refresh>
      </div>
    </div>
  );
}

/** What a drill-down route is opened with: the report row's owner, figures and net type. */
export interface DrillRouteProps {
  ownerId: unknown;
  /** The report row's two figures (`one`, `two`); none shows empty totals. */
  nums: Row | null;
  netType: unknown;
}

export interface DrillDownProps extends DrillRouteProps {
  kind: DrillKind;
  title: string;
}

/** A drill-down of the income-and-expense reports: the records behind each of a row's two figures. */
export function DrillDownPage({ kind, title, ownerId, nums, netType }: DrillDownProps) {
  const labels = drillLabels(netType);
  const totals = [plainText(nums?.one), plainText(nums?.two)];
  const Tab = kind === 'member' ? PagedTab : OneLoadTab;
  return (
    <ReportPage
      title={title}
      tabs={labels}
      renderTab={(i) => {
        const tab = i === 0 ? 0 : 1;
        return (
          <Tab
            kind={kind}
            ownerId={ownerId}
            netType={netType}
            tab={tab}
            total={totals[tab]}
            label={labels[tab]}
          />
        );
      }}
    />
  );
}
