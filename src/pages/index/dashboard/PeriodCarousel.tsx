import { Swiper } from 'antd-mobile';
import { useState } from 'react';
import { PeriodCard, slideClass, SLIDE_SIZE, TRACK_OFFSET } from './PeriodSwiper';
import type { Period } from './periods';
import styles from './PeriodSwiper.module.css';

/** The live carousel: loops, moves on by itself every ten seconds and follows a drag. */
export default function PeriodCarousel({ periods }: { periods: Period[] }) {
  const [current, setCurrent] = useState(0);
  return (
    <Swiper
      loop
      autoplay
      autoplayInterval={10000}
      slideSize={SLIDE_SIZE}
      trackOffset={TRACK_OFFSET}
      stuckAtBoundary={false}
      indicator={false}
      onIndexChange={setCurrent}
      className={styles.swiper}
    >
      {periods.map((p, i) => (
        <Swiper.Item key={p.tip_name}>
          <div className={slideClass(i, current)}>
            <PeriodCard period={p} />
          </div>
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
