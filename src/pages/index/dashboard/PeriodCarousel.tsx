import { Swiper } from 'antd-mobile';
import { useContext, useState } from 'react';
import { ViewShownContext } from '../../../common/platform/useDarkStatusBar';
import { useCovered } from '../../../common/router/NavigatorHost';
import { PeriodCard, slideClass, SLIDE_SIZE, TRACK_OFFSET } from './PeriodSwiper';
import type { Period } from './periods';
import styles from './PeriodSwiper.module.css';

/**
 * The live carousel: loops, moves on by itself every ten seconds (not while a page covers the
 * home or another tab is shown) and follows a drag.
 */
export default function PeriodCarousel({ periods }: { periods: Period[] }) {
  const covered = useCovered();
  const shown = useContext(ViewShownContext);
  const [current, setCurrent] = useState(0);
  return (
    <Swiper
      loop
      autoplay={shown && !covered}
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
