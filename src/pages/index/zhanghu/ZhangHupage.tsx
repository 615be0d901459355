/*
 * Loads the account groups, the net-worth summary and the receivable and payable totals side by
 * side, and draws the cards over one windowed list. Each load has its own guard against late
 * replies and its own failure handling, so one can fail while the others still show. A failed
 * load, or a reply without data, leaves what is on screen. Returning from the add form or from an
 * account's history runs all three again, while the refresh button reloads the groups only.
 */
import { useCallback, useEffect, useState } from 'react';
import { ALL_TIME, getAccountsGroup } from '../../../api/accounts';
import { getItemCount } from '../../../api/arap';
import { getAccountSummary } from '../../../api/totals';
import type { Row } from '../../../common/common';
import { useLatest } from '../../../common/http/latest';
import { LoadingTool } from '../../../common/loading/LoadingTool';
import { FRouter } from '../../../common/router/FRouter';
import { userStore } from '../../../store/UserStore';
import { GradientAppBar } from '../../../widgets/appbar_ble/GradientAppBar';
import { SCROLLER_ATTR, WindowList } from '../../../widgets/refresh/WindowList';
import { useSteadyItems } from '../../../widgets/refresh/steadyItems';
import { accountItems, AccountGroupItem, type AccountItem } from './AccountGroupCard';
import { initialCards, SummaryCards, type SummaryCard } from './SummaryCards';
import { dataOf, groupsOf } from './account_text';
import styles from './ZhangHupage.module.css';

const ignore = () => undefined;

/**
 * Defined outside the component so that the list gets the same function on each render.
 */
const itemKey = (item: AccountItem) => item.key;
/** An account row on a 390-wide screen. */
const ITEM_PX = 60;

/** "账户管理": the summary cards over the ledger's accounts grouped by kind, with their balances. */
export default function ZhangHupage() {
  const [groups, setGroups] = useState<Row[]>([]);
  const [cards, setCards] = useState<SummaryCard[]>(initialCards);
  // One counter per load: with a shared one, starting the second load would mark the first as
  // overtaken and its reply would be dropped.
  const groupsLoad = useLatest();
  const summaryLoad = useLatest();
  const countLoad = useLatest();

  const get_datas = useCallback(async () => {
    const isLatest = groupsLoad.next();
    const list = groupsOf(await getAccountsGroup(ALL_TIME));
    if (isLatest() && list) setGroups(list);
  }, [groupsLoad]);

  const get_summary = useCallback(async () => {
    const isLatest = summaryLoad.next();
    const data = dataOf(await getAccountSummary());
    if (!isLatest() || !data) return;
    // The summary and the totals may arrive in either order, so each update starts from the
    // current cards and replaces only its own. Writing from a captured array could undo the
    // other's result.
    setCards((c) => [
      { ...c[0], money_value: data.asset_net, money_value1: data.asset, money_value2: data.debt },
      c[1],
      c[2],
    ]);
  }, [summaryLoad]);

  const get_count = useCallback(async () => {
    const isLatest = countLoad.next();
    const res = await getItemCount('tally-arap', { tally_id: userStore.tally.id });
    const d = dataOf(res);
    if (!isLatest() || !d) return;
    // One reply fills two cards: the `in` figures go to the second and the `out` figures to the
    // third.
    setCards((c) => [
      c[0],
      { ...c[1], money_value: d.inRemain, money_value1: d.inAll, money_value2: d.inOver },
      { ...c[2], money_value: d.outRemain, money_value1: d.outAll, money_value2: d.outOver },
    ]);
  }, [countLoad]);

  // Nothing is awaited and each call has its own catch, so a failure in one neither stops the
  // others nor goes unhandled.
  const refresh_data = useCallback(() => {
    void get_datas().catch(ignore);
    void get_summary().catch(ignore);
    void get_count().catch(ignore);
  }, [get_datas, get_summary, get_count]);

  useEffect(() => {
    refresh_data();
  }, [refresh_data]);

  /** "刷新": the groups only, under the overlay. */
  const refreshGroups = async () => {
    LoadingTool.showLoading();
    try {
      // Awaited directly, unlike in `refresh_data`, so the overlay stays until the reply is in and
      // a failure ends up in the catch here.
      await get_datas();
    } catch {
      // no reply: the list stays as it was
    } finally {
      LoadingTool.hideLoading();
    }
  };

  // Any return reloads everything, the back key included.
  const addAccount = () => void new FRouter().push('add_zhanghu://', {}, { callback: refresh_data });
  // The account id is passed on as the server sent it, without turning it into text.
  const drawItem = useCallback(
    (item: AccountItem) => (
      <AccountGroupItem
        item={item}
        onTap={(account) =>
          void new FRouter().push(
            'zhanghu_details://',
            { account_id: account.id },
            { callback: refresh_data },
          )
        }
      />
    ),
    [refresh_data],
  );
  // Titles and accounts become one flat list: kinds with 2, 300 and 200 accounts make 3 + 502 =
  // 505 items, so a long kind can be drawn in part.
  const items = useSteadyItems(accountItems(groups));

  // The whole heading row is the button, so a tap on 账户列表 reloads the groups just as one on 刷新
  // does.
  return (
    <div className={styles.page}>
      <GradientAppBar
        title="账户管理"
        centerTitle
        actions={[
          <button key="add" type="button" className={styles.action} onClick={addAccount}>
            新增账户
          </button>,
        ]}
      />
      <div className={styles.body} {...{ [SCROLLER_ATTR]: '' }}>
        <SummaryCards cards={cards} />
        <button type="button" className={styles.listHead} onClick={() => void refreshGroups()}>
          <span className={styles.listTitle}>账户列表</span>
          <span className={styles.refresh}>刷新</span>
        </button>
        <WindowList
          rows={items}
          rowKey={itemKey}
          renderRow={drawItem}
          estimate={ITEM_PX}
          aria-label="账户列表"
        />
      </div>
    </div>
  );
}
