import { useCallback, useRef, type ReactNode } from 'react';
import { text } from '../../common/common';
import { FRouter } from '../../common/router/FRouter';
import { userStore } from '../../store/UserStore';
import { Refresh } from '../refresh/Refresh';
import { byPlace, WindowList } from '../refresh/WindowList';
import { type Row } from '../refresh/usePagedList';
import { rowActions, type ArapList } from './useArapList';
import backIcon from '../../assets/images/back_white.svg';
import header from '../../assets/images/beiijingyingshou.svg';
import empty from '../../assets/images/new_icons/quexing.svg';
import searchIcon from '../../assets/images/search_icon.svg';
import infoIcon from '../../assets/images/yingshougan.svg';
import icon from '../icon_button/IconButton.module.css';
import styles from './ArapList.module.css';

/** One of the two cards: the title with its help icon, the large figure and two lines. */
export interface ArapCard {
  title: string;
  figure: unknown;
  tone: 'green' | 'amber';
  lines: readonly [string, unknown][];
  onInfo: () => void;
}

function Card({ card }: { card: ArapCard }) {
  return (
    <div className={styles.card}>
      <div className={styles.cardTitle}>
        <span>{card.title}</span>
        <button
          type="button"
          className={styles.info}
          aria-label={`${card.title}统计规则`}
          onClick={card.onInfo}
        >
          <img src={infoIcon} alt="" />
        </button>
      </div>
      <div className={`${styles.figure} ${card.tone === 'green' ? styles.green : styles.amber}`}>
        {text(card.figure)}
      </div>
      {card.lines.map(([label, value]) => (
        <div key={label} className={styles.cardLine}>
          <span>{label}</span>
          <span className={styles.cardValue}>{text(value)}</span>
        </div>
      ))}
    </div>
  );
}

/** A row card's usual height with its action bar on a 390-wide screen. */
const ARAP_ROW_PX = 190;

/** The date part of `tally_time` (the text before its first blank). */
export function buildTimeStr(value: unknown): string {
  const s = text(value);
  const i = s.indexOf(' ');
  return i < 0 ? s : s.slice(0, i);
}

/** A row card: kind badge, category, state chip, the six figures and the row's action bar. */
export function ArapRow({ row, kinds, actions }: { row: Row; kinds: [string, string]; actions: ReactNode }) {
  const first = row.type === 10;
  const pair = (label: string, value: unknown, cut = true) => (
    <span className={styles.pair}>
      <span className={styles.pairLabel}>{label}</span>
      <span className={cut ? styles.cut : undefined}>{text(value)}</span>
    </span>
  );
  return (
    <div className={styles.row} data-testid="arap-row">
      <div className={styles.rowHead}>
        <span className={`${styles.badge} ${first ? styles.badgeBlue : styles.badgeAmber}`}>
          {first ? kinds[0] : kinds[1]}
        </span>
        <span className={styles.category}>{`${text(row.category_pname)}-${text(row.category_name)}`}</span>
        <span className={`${styles.stateChip} ${first ? styles.chipBlue : styles.chipAmber}`}>
          {text(row.state_txt)}
        </span>
      </div>
      <div className={styles.rowLine}>
        <span className={styles.pair}>
          <span className={styles.pairLabel}>总金额:</span>
          <span className={`${styles.cut} ${styles.greenText}`}>{text(row.amount)}</span>
        </span>
        {pair('未核销:', row.amount_remain)}
      </div>
      <div className={styles.rowLine}>
        {pair('客户/供应商:', row.store_name)}
        {pair('项目:', row.project_name)}
      </div>
      <div className={styles.rowLine}>
        {pair('员工:', row.member_name, false)}
        {pair('时间:', buildTimeStr(row.tally_time))}
      </div>
      {actions}
    </div>
  );
}

/** The texts of one side's card: its title, the label of its period total, its help. */
export interface ArapSide {
  title: string;
  total: string;
  onInfo: () => void;
}

/**
 * The two cards from the list's figures: the remainder large, then the period total and what is
 * already settled ("已收总额" / "已付总额").
 */
export function arapCards(list: ArapList, sides: { in: ArapSide; out: ArapSide }): [ArapCard, ArapCard] {
  const { balances, period } = list;
  const card = (side: ArapSide, tone: ArapCard['tone'], figure: unknown, lines: ArapCard['lines']) => ({
    title: side.title,
    figure,
    tone,
    lines,
    onInfo: side.onInfo,
  });
  return [
    card(sides.in, 'green', balances.inRemain, [
      [sides.in.total, period.inAll],
      ['已收总额', balances.inAlready],
    ]),
    card(sides.out, 'amber', balances.outRemain, [
      [sides.out.total, period.outAll],
      ['已付总额', balances.outAlready],
    ]),
  ];
}

/**
 * A row's actions for the current role: `open` as pills on a row that may still change,
 * "通过" / "拒绝" on one awaiting review, nothing otherwise.
 */
export function ArapActions({
  list,
  row,
  open,
}: {
  list: Pick<ArapList, 'audit'>;
  row: Row;
  open: ActionItem[];
}) {
  const kind = rowActions(row.state, userStore.tally.role);
  if (kind === 'open') return <ActionBar look="pills" items={open} />;
  if (kind === 'review') {
    return (
      <ActionBar
        look="plain"
        items={[
          { text: '通过', onTap: () => list.audit(1, row) },
          { text: '拒绝', onTap: () => list.audit(-1, row) },
        ]}
      />
    );
  }
  return null;
}

/**
 * The frame of the receivables and advances lists: the header picture under a fixed top bar, then
 * in one load-more list (no pull-down) the two cards, the heading "挂账清单" with its search icon
 * and the row cards (badges `kinds`, the actions `open` builds), or the empty picture.
 */
export function ArapListFrame({
  title,
  list,
  sides,
  kinds,
  open,
}: {
  title: string;
  list: ArapList;
  sides: { in: ArapSide; out: ArapSide };
  kinds: [string, string];
  open: (row: Row) => ActionItem[];
}) {
  const rows = list.list.rows;
  const cards = arapCards(list, sides);
  // Rows are drawn once per row object; their taps reach the page's latest handlers.
  const latest = useRef({ list, open });
  latest.current = { list, open };
  const [first, second] = kinds;
  const renderRow = useCallback(
    (row: Row) => {
      const tapOf = (text: string) => () =>
        latest.current
          .open(row)
          .find((item) => item.text === text)
          ?.onTap();
      const items = latest.current.open(row).map((item) => ({ ...item, onTap: tapOf(item.text) }));
      const audit: ArapList['audit'] = (state, r) => latest.current.list.audit(state, r);
      return (
        <ArapRow
          row={row}
          kinds={[first, second]}
          actions={<ArapActions list={{ audit }} row={row} open={items} />}
        />
      );
    },
    [first, second],
  );
  return (
    <div className={styles.page}>
      <img className={styles.header} src={header} alt="" />
      <div className={styles.topBar}>
        <button
          type="button"
          className={`${icon.iconButton} ${styles.back}`}
          aria-label="返回"
          onClick={() => new FRouter().popNowPage()}
        >
          <img src={backIcon} alt="" />
        </button>
        <h1 className={styles.title}>{title}</h1>
      </div>
      <Refresh className={styles.list} onLoad={list.list.pullMore} resetKey={list.list.resets}>
        <div className={styles.cards}>
          <Card card={cards[0]} />
          <Card card={cards[1]} />
        </div>
        <div className={styles.heading}>
          <span>挂账清单</span>
          <button type="button" className={styles.search} aria-label="搜索" onClick={list.shaixuan}>
            <img src={searchIcon} alt="" />
          </button>
        </div>
        {rows.length === 0 ? (
          <div className={styles.empty}>
            <img src={empty} alt="暂无数据" />
          </div>
        ) : (
          <WindowList
            aria-label="挂账清单"
            className={styles.rows}
            rows={rows}
            rowKey={byPlace}
            renderRow={renderRow}
            estimate={ARAP_ROW_PX}
          />
        )}
      </Refresh>
    </div>
  );
}

export interface ActionItem {
  text: string;
  tone?: 'blue' | 'amber' | 'red';
  onTap: () => void;
}

/** A row's action bar: filled pills, or plain captions with thin rules. */
export function ActionBar({ items, look }: { items: readonly ActionItem[]; look: 'pills' | 'plain' }) {
  return (
    <div className={`${styles.actions} ${look === 'plain' ? styles.actionsPlain : ''}`}>
      {items.map((item) => (
        <button
          key={item.text}
          type="button"
          className={look === 'pills' ? `${styles.pill} ${styles[item.tone ?? 'blue']}` : styles.plain}
          onClick={item.onTap}
        >
          {item.text}
        </button>
      ))}
    </div>
  );
}
