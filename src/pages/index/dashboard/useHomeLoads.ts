import { useEffect, useState } from 'react';
import { getLedgers, postLedgerIsNew } from '../../../api/ledger';
import { getAccountSummary, getRecordCountDebt } from '../../../api/totals';
import { dataOf, isRow } from '../../../common/common';
import { EventService, RefresIndexData, RefreshTally } from '../../../common/event/EventService';
import { LoadingTool } from '../../../common/loading/LoadingTool';
import { userStore, type Row } from '../../../store/UserStore';
import { initialPeriods, periodRanges, type Period } from './periods';

const initialSummary = (): Row => ({ asset: '0.00', asset_net: '0.00', debt: '0.00' });

const ignore = () => undefined;

/**
 * The home dashboard's figures and its two loads: the full load (profile, ledger list, choice of
 * the current ledger) once after the first frame and on `RefreshTally`, and the dashboard refresh
 * (new-ledger check, period totals, account summary, master data) on `RefresIndexData`.
 */
export function useHomeLoads() {
  const [summary, setSummary] = useState<Row>(initialSummary);
  const [isNew, setIsNew] = useState(false);
  const [periods, setPeriods] = useState<Period[]>(initialPeriods);

  useEffect(() => {
    const tallyId = () => userStore.tally.id;
    // The overlay's hold ends with the page: leaving it runs every pending hold's end at once.
    const holds = new Set<() => void>();
    const wait = (ms: number) =>
      new Promise<void>((resolve) => {
        const end = () => {
          clearTimeout(timer);
          holds.delete(end);
          resolve();
        };
        const timer = setTimeout(end, ms);
        holds.add(end);
      });

    const get_nomal_tally = async (): Promise<boolean> => {
      const data = dataOf(await postLedgerIsNew());
      const result = isRow(data) && data.result === true;
      setIsNew(result);
      return result;
    };

    const get_count_debt = async (begin_date: string, end_date: string, index = 0): Promise<void> => {
      const data = dataOf(await getRecordCountDebt({ tally_id: tallyId(), begin_date, end_date }));
      if (!isRow(data)) return;
      setPeriods((list) => list.map((p, i) => (i === index ? { ...p, count_debt: data } : p)));
    };

    const get_swiper_data = (): void => {
      periodRanges().forEach(([begin, end], index) => void get_count_debt(begin, end, index).catch(ignore));
    };

    const get_zifu_count_debt = async (): Promise<void> => {
      const data = dataOf(await getAccountSummary());
      if (isRow(data)) setSummary(data);
    };

    const refresh_index_data = async (): Promise<void> => {
      LoadingTool.showLoading();
      try {
        const isNewLedger = await get_nomal_tally();
        if (!isNewLedger) get_swiper_data();
        await get_zifu_count_debt();
        userStore.get_settings();
        await wait(2000);
      } finally {
        // Also when a step ended without a reply: the overlay must never stay up.
        LoadingTool.hideLoading();
      }
    };

    /** Profile and ledger list; makes the default ledger current. False when there is nothing to show. */
    const chooseTally = async (): Promise<boolean> => {
      await userStore.geu_info();
      const list = dataOf(await getLedgers());
      if (list === null) userStore.setZhangbens(null);
      if (!Array.isArray(list)) return false;
      userStore.setZhangbens(list as Row[]);
      if (list.length === 0) return false;
      for (const row of list) if (isRow(row) && row.is_default === 1) userStore.setTally(row);
      if (userStore.tally.id === '' && isRow(list[0])) userStore.setTally(list[0]);
      return true;
    };

    const gegt_zhangbens = async (): Promise<void> => {
      LoadingTool.showLoading();
      let chosen = false;
      try {
        chosen = await chooseTally();
      } finally {
        LoadingTool.hideLoading();
      }
      if (chosen) void refresh_index_data().catch(ignore);
    };

    void gegt_zhangbens().catch(ignore);
    const bus = EventService.getInstance().eventBus;
    const offIndex = bus.on(RefresIndexData, () => void refresh_index_data().catch(ignore));
    const offTally = bus.on(RefreshTally, () => void gegt_zhangbens().catch(ignore));
    return () => {
      offIndex();
      offTally();
      holds.forEach((end) => end());
    };
  }, []);

  return { summary, isNew, periods };
}
