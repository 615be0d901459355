import { Swiper } from 'antd-mobile';
import { useState } from 'react';
import { text } from '../../../common/common';
import type { Period } from './periods';
import cardBg from '../../../assets/images/new_icons/flows_card_bg.svg';
import styles from './PeriodSwiper.module.css';

/** One period: profit large, income and expense below. A tap does nothing. */
function PeriodCard({ period }: { period: Period }) {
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

/** The looping period carousel; the cards beside the centred one are drawn slightly smaller. */
export function PeriodSwiper({ periods }: { periods: Period[] }) {
  const [current, setCurrent] = useState(0);
  return (
    <div className={styles.area} data-testid="period-swiper">
      <Swiper
        loop
        autoplay
        autoplayInterval={10000}
        slideSize={90}
        trackOffset={5}
        stuckAtBoundary={false}
        indicator={false}
        onIndexChange={setCurrent}
        className={styles.swiper}
      >
        {periods.map((p, i) => (
          <Swiper.Item key={p.tip_name}>
            <div className={`${styles.slide} ${i === current ? '' : styles.side}`}>
              <PeriodCard period={p} />
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
