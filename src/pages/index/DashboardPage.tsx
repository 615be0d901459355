import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { whenIdle } from '../../common/platform/idle';
import { useDarkStatusBar } from '../../common/platform/useDarkStatusBar';
import { FRouter } from '../../common/router/FRouter';
import { preloadRoutes } from '../../common/router/pageRegistry';
import type { RouteUrl } from '../../common/router/routeTable';
import { userStore } from '../../store/UserStore';
import {
  AccountsCard,
  ArapCards,
  LedgerRowCard,
  ManagementCard,
  RecordEntryCard,
  TileGridCard,
} from './dashboard/HomeSections';
import { PeriodSwiper } from './dashboard/PeriodSwiper';
import { ERP_TILES, REPORT_TILES, type HomeTile } from './dashboard/homeTiles';
import { useHomeLoads } from './dashboard/useHomeLoads';
import newLedgerPicture from '../../assets/images/moren_tally_account.svg';
import bgBig from '../../assets/images/new_icons/index_bg_big.svg';
import switchIcon from '../../assets/images/new_icons/select_page_tally.svg';
import styles from './DashboardPage.module.css';

export interface DashboardPageProps {
  /** Told 1 by "账目明细" and 0 by "审核". */
  callback?: (index: number) => void;
}

const router = () => new FRouter();

/**
 * The record entry, a stock and a trade document and two reports: loaded, with the form and report
 * code their neighbours share, once the dashboard is idle, so that a first opening is as quick as
 * a second one.
 */
const PRELOADED: readonly RouteUrl[] = [
  'jiyibi://',
  'chanpin_ruku://',
  'caigou_jinhuo://',
  'lirun://',
  'XiaoShouHuiZongPage://',
];

/** The dashboard, tab "首页" of the tab shell: the current ledger's figures and the ways into the rest of the app. */
const DashboardPage = observer(function DashboardPage({ callback }: DashboardPageProps) {
  const { summary, isNew, periods } = useHomeLoads();
  useDarkStatusBar();
  useEffect(() => whenIdle(() => preloadRoutes(PRELOADED)), []);

  const changeZhangBen = () => void router().pushNoParams('zhangben://');
  const open = (url: Parameters<FRouter['pushNoParams']>[0]) => () => void router().pushNoParams(url);
  const openTile = (tile: HomeTile) => void router().pushNoParams(tile.route);

  return (
    <div className={styles.page} data-testid="tab-Indexpage">
      <img src={bgBig} alt="" className={styles.bg} />
      <div className={styles.content}>
        <header className={styles.header}>
          <button
            type="button"
            className={styles.title}
            onClick={changeZhangBen}
            data-testid="home-tally-title"
          >
            {String(userStore.tally.title ?? '')}
          </button>
          <button type="button" className={styles.switch} onClick={changeZhangBen} aria-label="切换账本">
            <img src={switchIcon} alt="" />
          </button>
        </header>

        {isNew ? (
          <div className={styles.newCardArea}>
            <button
              type="button"
              className={styles.newCard}
              style={{ backgroundImage: `url("${newLedgerPicture}")` }}
              onClick={open('Set_nomal_tally://')}
            >
              <span className={styles.start}>立即开启</span>
            </button>
          </div>
        ) : (
          <PeriodSwiper periods={periods} />
        )}

        <RecordEntryCard onRecord={(type) => void router().push('jiyibi://', { type })} />
        <ArapCards onYingShou={open('yingshou://')} onYuShou={open('yuyingshou://')} />
        <AccountsCard assetNet={summary.asset_net} onTap={open('zhanghu://')} />
        <LedgerRowCard onDetails={() => callback?.(1)} onAudit={() => callback?.(0)} />
        <ManagementCard
          taps={{
            fenlei: open('fenlei://'),
            kehu: open('kehu://'),
            xiangmu: open('xiangmu://'),
            yuangong: open('yuangong://'),
            // The store's own current-ledger map, so that an edit made from the settings shows here.
            zhangben: () => void router().push('zhangben_settings://', { info: userStore.tally }),
          }}
        />
        <TileGridCard title="进销存" tiles={ERP_TILES} onTap={openTile} />
        <TileGridCard title="报表" tiles={REPORT_TILES} onTap={openTile} />
      </div>
    </div>
  );
});

export default DashboardPage;
