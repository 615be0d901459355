/*
 * Shows summary cards in a swipeable row, one slide for each entry and in array order. The
 * component keeps no amounts itself: initialCards supplies a starting list with zeros, and the
 * parent passes in whichever list is current.
 */
import { Swiper } from 'antd-mobile';
import { txt } from './account_text';
import cardBg from '../../../assets/images/new_icons/flows_card_bg.svg';
import styles from './ZhangHupage.module.css';

/** One summary card: `title` over `money_value`, then two columns of label over value. */
export interface SummaryCard {
  /**
   * Also serves as the slide's React key, so titles must differ within one list.
   */
  title: string;
  sub_title: string;
  th_title: string;
  /**
   * Shown large under `title`. money_value1 goes with sub_title and money_value2 with th_title, so
   * the pairs must be filled in together.
   */
  money_value: unknown;
  money_value1: unknown;
  money_value2: unknown;
}

/**
 * Each call returns a new array with new objects, so a caller that changes its cards does not
 * affect the next one.
 */
export const initialCards = (): SummaryCard[] => [
  {
    title: '净资产',
    sub_title: '资产',
    th_title: '负债',
    money_value: '0',
    money_value1: '0',
    money_value2: '0',
  },
  {
    title: '应收余额',
    sub_title: '应收总额',
    th_title: '已收金额',
    money_value: '0',
    money_value1: '0',
    money_value2: '0',
  },
  {
    title: '应付余额',
    sub_title: '应付总额',
    th_title: '已付金额',
    money_value: '0',
    money_value1: '0',
    money_value2: '0',
  },
];

/** The three cards of the accounts page; the neighbours show at the sides, no autoplay. */
export function SummaryCards({ cards }: { cards: SummaryCard[] }) {
  // A slide takes 85% of the width, which leaves 15%, and the offset of 7.5 is half of that, so
  // the current card sits in the middle. The two numbers must change together: a size of 80 needs
  // an offset of 10. With stuckAtBoundary on, the first and last cards would be drawn to the edge
  // instead.
  return (
    <div className={styles.cardsArea} data-testid="summary-cards">
      <Swiper
        slideSize={85}
        trackOffset={7.5}
        stuckAtBoundary={false}
        indicator={false}
        className={styles.swiper}
      >
        {cards.map((c) => (
          <Swiper.Item key={c.title}>
            <div className={styles.slide}>
              <div
                className={styles.card}
                style={{ backgroundImage: `url("${cardBg}")` }}
                data-testid="summary-card"
              >
                <div className={styles.cardTitle}>{c.title}</div>
                <div className={styles.cardMain}>{txt(c.money_value)}</div>
                <div className={styles.cardRow}>
                  <div className={styles.cardCell}>
                    <div className={styles.cardLabel}>{c.sub_title}</div>
                    <div className={styles.cardValue}>{txt(c.money_value1)}</div>
                  </div>
                  <div className={styles.cardCell}>
                    <div className={styles.cardLabel}>{c.th_title}</div>
                    <div className={styles.cardValue}>{txt(c.money_value2)}</div>
                  </div>
                </div>
              </div>
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
