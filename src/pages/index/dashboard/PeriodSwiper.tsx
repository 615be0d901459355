import type { CSSProperties } from 'react';
import { text } from '../../../common/common';
import { LoadFailedView } from '../../../common/router/LoadBoundary';
import { preloadable, usePreloaded } from '../../../common/router/preloadable';
import type { Period } from './periods';
import 'antd-mobile/es/components/swiper/swiper.css';
import cardBg from '../../../assets/images/new_icons/flows_card_bg.svg';
import styles from './PeriodSwiper.module.css';

/** The carousel's slide width and the centred slide's distance from its left edge, in percent of its width. */
export const SLIDE_SIZE = 90;
export const TRACK_OFFSET = 5;

/** One period: profit large, income and expense below. A tap does nothing. */
export function PeriodCard({ period }: { period: Period }) {
  const t = period.count_debt;
  return (
    <div className={styles.card} style={{ backgroundImage: `url("${cardBg}")` }}>
      <div className={styles.tip}>{period.tip_name}</div>
      <div className={styles.label}>利润</div>
      <div className={styles.profit}>{text(t.debt_format)}</div>
      <div className={styles.row}>
        <div className={styles.cell}>
          <div className={styles.label}>收入</div>
          <div className={styles.value}>{text(t.in_format)}</div>
        </div>
        <div className={styles.cell}>
          <div className={styles.label}>支出</div>
          <div className={styles.value}>{text(t.out_format)}</div>
        </div>
      </div>
    </div>
  );
}

/** The box around card `index`: the cards beside the centred one are drawn slightly smaller. */
export const slideClass = (index: number, current: number) =>
  `${styles.slide} ${index === current ? '' : styles.side}`;

/**
 * Where the looping carousel, at rest on its first card, places card `index` of `count`, in
 * percent of a slide: in order from the centre, but the last ones wrap round to the left as far as
 * they can show there.
 */
function restOffset(index: number, count: number): number {
  const total = count * 100;
  const wrap = Math.min(total / 2, (TRACK_OFFSET / SLIDE_SIZE + 1) * 100);
  const x = ((((index * 100 + wrap) % total) + total) % total) - wrap;
  return Math.round(x * 1e6) / 1e6; // 100, not 99.99999999999999
}

/**
 * The carousel at rest on its first card, with the live carousel's own elements, classes and
 * positions, so that it looks exactly the same. It stands in while the live one's code (with its
 * gestures and animation) loads after the first paint; nothing can be dragged then, as the loading
 * overlay covers the dashboard from that same moment.
 */
function StillPeriods({ periods }: { periods: Period[] }) {
  const vars = { '--slide-size': `${SLIDE_SIZE}%`, '--track-offset': `${TRACK_OFFSET}%` } as CSSProperties;
  return (
    <div className={`adm-swiper adm-swiper-horizontal ${styles.swiper}`} style={vars}>
      <div className="adm-swiper-track adm-swiper-track-allow-touch-move">
        <div className="adm-swiper-track-inner">
          {periods.map((p, i) => {
            const x = restOffset(i, periods.length);
            return (
              <div
                key={p.tip_name}
                className={i === 0 ? 'adm-swiper-slide adm-swiper-slide-active' : 'adm-swiper-slide'}
                style={{ left: `-${i * 100}%`, transform: x === 0 ? 'none' : `translate3d(${x}%,0,0)` }}
              >
                <div className="adm-swiper-item">
                  <div className={slideClass(i, 0)}>
                    <PeriodCard period={p} />
                  </div>
                </div>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

export const LivePeriods = preloadable(() => import('./PeriodCarousel'));

/**
 * The looping period carousel: drawn at rest first, live as soon as its code is in. Should its code
 * not arrive, the cards stay at rest with the message and its retry on one line over the first.
 */
export function PeriodSwiper({ periods }: { periods: Period[] }) {
  const { ready, failed, retry } = usePreloaded(LivePeriods);
  return (
    <div className={styles.area} data-testid="period-swiper">
      {ready ? <LivePeriods periods={periods} /> : <StillPeriods periods={periods} />}
      {failed && (
        <div className={styles.loadFailed}>
          <LoadFailedView variant="strip" onRetry={retry} />
        </div>
      )}
    </div>
  );
}
