/*
 * Shows the ledgers held in the user store as cards and acts on the one tapped. The store is the
 * single source: the page observes its list, and choosing a ledger or making it the default puts
 * that row back as the current ledger and fires an event for other pages. Choosing closes the page
 * with 1, whereas setting the default leaves it open and reloads the list. Settings and the add
 * form are opened through the router on top of this page.
 */
import { observer } from 'mobx-react-lite';
import { postLedgerSetDefault } from '../../../api/ledger';
import { EventService, RefresIndexData, RefreshTally } from '../../../common/event/EventService';
import { saveChange } from '../../../common/http/save';
import { FRouter } from '../../../common/router/FRouter';
import { Toast } from '../../../common/toast/Toast';
import { userStore, type Row } from '../../../store/UserStore';
import { RoleChip } from '../../../widgets/RoleChip/RoleChip';
import { BlueGradientAppBar } from '../../../widgets/appbar_ble/BlueGradientAppBar';
import { Refresh } from '../../../widgets/refresh/Refresh';
import { WindowList } from '../../../widgets/refresh/WindowList';
import selectIcon from '../../../assets/images/select_zhang_icon.svg';
import tickFilled from '../../../assets/images/tally_duigouse.svg';
import tickEmpty from '../../../assets/images/tally_duigouwei.svg';
import styles from './zhangben.module.css';

/**
 * Listeners run after the caller has gone on, so code following a `fire` call must not count on
 * them having finished.
 */
const fire = (event: object) => EventService.getInstance().eventBus.fire(event);

/** "暂未填写" stands in for a company name that was never filled in. */
const companyText = (v: unknown): string =>
  v === '' || v === null || v === undefined ? '暂未填写' : String(v);

/**
 * The card holds no state and calls nothing itself; `drawLedger` ties these callbacks to the row.
 */
interface ZhangBenItemProps {
  row: Row;
  onSetDefault: () => void;
  onChoose: () => void;
  onSettings: () => void;
}

/** One ledger card: choose it, make it the default, or open its settings. */
export function ZhangBenItem({ row, onSetDefault, onChoose, onSettings }: ZhangBenItemProps) {
  // Two strict tests rather than one and its opposite: a row whose mark is missing or is the text
  // "1" is neither, so it gets no badge, yet its toggle reads "已设为默认".
  const isDefault = row.is_default === 1;
  const notDefault = row.is_default === 0;
  return (
    <div className={styles.card} data-testid="zhangben-item">
      <div className={styles.upper} onClick={onChoose}>
        <div className={styles.titleLine}>
          <span className={styles.title}>{String(row.title ?? '')}</span>
          <RoleChip role={row.role} roleName={row.role_name} />
        </div>
        <div className={styles.companyLine}>
          <span className={styles.company}>{companyText(row.company_title)}</span>
          {isDefault && (
            <span className={styles.badge} data-testid="default-badge">
              <img src={selectIcon} alt="" />
              默认账本
            </span>
          )}
        </div>
      </div>
      <div className={styles.lower}>
        <button
          type="button"
          className={`${styles.toggle} ${notDefault ? styles.toggleOff : styles.toggleOn}`}
          onClick={onSetDefault}
          data-testid="default-toggle"
        >
          <img src={notDefault ? tickEmpty : tickFilled} alt="" />
          {notDefault ? '默认账本' : '已设为默认'}
        </button>
        <div className={styles.middle} onClick={onChoose} />
        <button type="button" className={styles.settings} onClick={onSettings}>
          账本设置
        </button>
      </div>
    </div>
  );
}

const changeData = (row: Row) => {
  // The current ledger is set before the event and the pop, so that both the listeners and the
  // opener's callback read the new one.
  userStore.setTally(row);
  fire(new RefresIndexData());
  // The opener receives 1 when a ledger was chosen, which tells a choice apart from simply going
  // back.
  new FRouter().popNowPage({ data: 1 });
};

// Unguarded on purpose (a fresh busy flag each time): every tap asks again, and the last accepted
// one wins.
const set_default = async (row: Row) => {
  const send = () => postLedgerSetDefault(row.id);
  // A refusal ends here: the current ledger, the list and the events are all left alone.
  if (!(await saveChange({ current: false }, send, { overlay: false }))) return;
  Toast.getInstance().showSuccess('设置成功');
  // Not awaited, so the switch below happens at once; the badge moves when the reloaded list
  // reaches the store.
  void userStore.get_zhang_bens_net();
  // This is the row as drawn before the change, so the current ledger can still carry `is_default`
  // 0 after it became the default.
  userStore.setTally(row);
  fire(new RefresIndexData());
};

/**
 * Passes the store's own row, not a copy. The callback runs however the settings page closes, the
 * back key included, so `RefreshTally` is fired even when nothing was changed there.
 */
const edit = (row: Row) =>
  void new FRouter().push(
    'zhangben_settings://',
    { info: row },
    { callback: () => fire(new RefreshTally()) },
  );

/**
 * Uses the id so that a card keeps its identity when the order changes; a row without one falls
 * back to its position.
 */
const ledgerKey = (row: Row, i: number) => String(row.id ?? i);
const drawLedger = (row: Row) => (
  <ZhangBenItem
    row={row}
    onSetDefault={() => void set_default(row)}
    onChoose={() => changeData(row)}
    onSettings={() => edit(row)}
  />
);
/** A ledger card with its margin on a 390-wide screen. */
const LEDGER_CARD_PX = 127;

/** "zhangben://": the ledgers the user takes part in, as the user store holds them. */
const ZhangBenPage = observer(function ZhangBenPage() {
  // Read inside the observer, so a new list in the store redraws the page. A list not loaded yet
  // counts as empty, and entries that are not objects are dropped before counting: a row, a null
  // and a text give "(共1个)".
  const rows = (userStore.zhangbens ?? []).filter((r): r is Row => typeof r === 'object' && r !== null);

  return (
    <div className={styles.page}>
      <BlueGradientAppBar
        title="账本管理"
        centerTitle
        actions={[
          <button
            key="add"
            type="button"
            className={styles.add}
            onClick={() => void new FRouter().pushNoParams('addzhangben://')}
          >
            添加账本
          </button>,
        ]}
      />
      <div className={styles.band} />
      <div className={styles.body}>
        <div className={styles.heading}>
          我参与的账本<span className={styles.count}>{`(共${rows.length}个)`}</span>
        </div>
        <Refresh className={styles.list} onRefresh={() => userStore.get_zhang_bens_net()}>
          <WindowList rows={rows} rowKey={ledgerKey} renderRow={drawLedger} estimate={LEDGER_CARD_PX} />
        </Refresh>
      </div>
    </div>
  );
});

export default ZhangBenPage;
