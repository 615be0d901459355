/*
 * Draws the home page's cards for entries, balances, management and tile grids as plain
 * components: they hold no state and load nothing, and work from the handlers and values passed in
 * as props. Rows of similar buttons come from small arrays mapped in order, so array order is
 * screen order. Pictures imported with `?raw` arrive as markup for `SvgIcon`, while the plain
 * imports are URLs used as CSS backgrounds. Where a tap leads is the parent's choice;
 * `DashboardPage` answers most taps with a router push.
 */
import { text } from '../../../common/common';
import { SvgIcon } from '../../../widgets/svg_icon/SvgIcon';
import fenlei from '../../../assets/images/fenlei.svg?raw';
import yingBg from '../../../assets/images/index_ying_bg.svg';
import jishouru from '../../../assets/images/jishouru.svg?raw';
import jizhichu from '../../../assets/images/jizhichu.svg?raw';
import jizhuanzhang from '../../../assets/images/jizhuanzhang.svg?raw';
import kehu from '../../../assets/images/kehu.svg?raw';
import zhanghuBg from '../../../assets/images/new_icons/indexzhanghucard.svg';
import xiangmu from '../../../assets/images/xiangmu.svg?raw';
import yuangong from '../../../assets/images/yuangong.svg?raw';
import yushouBg from '../../../assets/images/yushouyufu_index_bg.svg';
import zhangben from '../../../assets/images/zhangben.svg?raw';
import styles from './HomeSections.module.css';

type Tap = () => void;

/** "记收入" / "记支出" / "记转账": `onRecord` gets the record entry tab, 0, 1 or 2. */
export function RecordEntryCard({ onRecord }: { onRecord: (type: number) => void }) {
  const items: [string, string][] = [
    ['记收入', jishouru],
    ['记支出', jizhichu],
    ['记转账', jizhuanzhang],
  ];
  return (
    <div className={`${styles.card} ${styles.entries}`}>
      {items.map(([label, icon], type) => (
        <button key={label} type="button" className={styles.entry} onClick={() => onRecord(type)}>
          <SvgIcon markup={icon} className={styles.entryIcon} />
          <span>{label}</span>
        </button>
      ))}
    </div>
  );
}

/** "应收/应付" and "预收/预付" side by side. */
export function ArapCards({ onYingShou, onYuShou }: { onYingShou: Tap; onYuShou: Tap }) {
  // Unlike the record entries, a row here carries its own handler, so its position affects the
  // layout alone. The title doubles as the React key and has to stay unique.
  const cards: [string, string, string, Tap][] = [
    ['应收/应付', '资金往来 收付有道', yingBg, onYingShou],
    ['预收/预付', '财务提前 业务无忧', yushouBg, onYuShou],
  ];
  return (
    <div className={styles.pair}>
      {cards.map(([title, line, bg, onTap]) => (
        <button
          key={title}
          type="button"
          className={styles.arap}
          style={{ backgroundImage: `url("${bg}")` }}
          onClick={onTap}
        >
          <span className={styles.arapTitle}>{title}</span>
          <span className={styles.arapLine}>{line}</span>
        </button>
      ))}
    </div>
  );
}

/** "账户管理" over the ledger's net assets, exactly as the server sent them. */
export function AccountsCard({ assetNet, onTap }: { assetNet: unknown; onTap: Tap }) {
  // The whole card is one button. On the dashboard the amount reads '0.00' until the account
  // summary arrives.
  return (
    <button
      type="button"
      className={styles.accounts}
      style={{ backgroundImage: `url("${zhanghuBg}")` }}
      onClick={onTap}
    >
      <span className={styles.accountsTitle}>账户管理</span>
      <span className={styles.assetNet} data-testid="asset-net">
        {text(assetNet)}
      </span>
    </button>
  );
}

/** "账目明细" | "审核". */
export function LedgerRowCard({ onDetails, onAudit }: { onDetails: Tap; onAudit: Tap }) {
  // On the dashboard these taps open no page: they report an index to the surrounding shell, and
  // do nothing when no `callback` was given.
  return (
    <div className={`${styles.card} ${styles.rowCard}`}>
      <button type="button" className={styles.rowItem} onClick={onDetails}>
        账目明细
      </button>
      <span className={styles.divider} />
      <button type="button" className={styles.rowItem} onClick={onAudit}>
        审核
      </button>
    </div>
  );
}

/**
 * Every handler is required, so leaving one out fails the type check instead of producing a dead
 * tile.
 */
export interface GuanliTaps {
  fenlei: Tap;
  kehu: Tap;
  xiangmu: Tap;
  yuangong: Tap;
  zhangben: Tap;
}

/** The five management tiles. */
export function ManagementCard({ taps }: { taps: GuanliTaps }) {
  // The bare names are the imported icon markup, the `taps.` ones the handlers. Label and icon are
  // both strings, so the compiler will not notice if they are swapped.
  const tiles: [string, string, Tap][] = [
    ['分类管理', fenlei, taps.fenlei],
    ['客户管理', kehu, taps.kehu],
    ['项目管理', xiangmu, taps.xiangmu],
    ['员工管理', yuangong, taps.yuangong],
    ['账本设置', zhangben, taps.zhangben],
  ];
  return (
    <div className={`${styles.card} ${styles.tiles}`}>
      {tiles.map(([label, icon, onTap]) => (
        <button key={label} type="button" className={styles.tile} onClick={onTap}>
          <SvgIcon markup={icon} className={styles.tileIcon} />
          <span>{label}</span>
        </button>
      ))}
    </div>
  );
}

/** A titled card of tiles in rows of five ("进销存", "报表"); a tap hands on the tile. */
export function TileGridCard<T extends { label: string; icon: string }>({
  title,
  tiles,
  onTap,
}: {
  title: string;
  /**
   * Labels serve as React keys, so they must differ within one card.
   */
  tiles: readonly T[];
  /**
   * Gets the same object that was in `tiles`, typed as `T`: the card knows just label and icon,
   * yet the dashboard can read `tile.route` from it.
   */
  onTap: (tile: T) => void;
}) {
  return (
    <section className={`${styles.card} ${styles.gridCard}`} aria-label={title}>
      <h2 className={styles.gridTitle}>{title}</h2>
      <div className={styles.grid}>
        {tiles.map((tile) => (
          <button key={tile.label} type="button" className={styles.tile} onClick={() => onTap(tile)}>
            <SvgIcon markup={tile.icon} className={styles.tileIcon} />
            <span className={styles.tileLabel}>{tile.label}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
