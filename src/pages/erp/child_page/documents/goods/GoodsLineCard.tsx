/*
 * Draws one goods line and reports taps and edits through callbacks, keeping no state of its own.
 * The document kind's settings decide the price label, the arrow, the text for unknown stock and
 * which area opens the product picker. The two fields and the amount below them are derived from
 * the same price and quantity text, so they agree on every render.
 */
import { type GoodsSettings } from '../../../../../api/documentKinds';
import { text } from '../../../../../common/common';
import { AmountInput } from '../../../../../widgets/precision_limit_formatter/AmountInput';
import {
  AllowCharsFormatter,
  PrecisionLimitFormatter,
} from '../../../../../widgets/precision_limit_formatter/PrecisionLimitFormatter';
import { buildOnePrice } from './goodsText';
import { numTextOf, priceText, type GoodsLine } from './useGoodsLines';
import arrowDown from '../../../../../assets/images/goods_arrow_down.svg';
import delIcon from '../../../../../assets/images/goods_del_icon.svg';
import styles from './GoodsLineCard.module.css';

/** Goods fields take digits and "." only (other characters are stripped), then the amount rule. */
const GOODS_FORMATTERS = [new AllowCharsFormatter(/[0-9.]/), new PrecisionLimitFormatter(2)];

export interface GoodsLineCardProps {
  /**
   * A blank line has no product yet: the card then shows the placeholder and leaves stock and unit
   * empty.
   */
  line: GoodsLine;
  /**
   * Used only for the test id. The callbacks carry no index, so the parent must bind each of them
   * to its line.
   */
  index: number;
  settings: GoodsSettings;
  onChoose: () => void;
  onRemove: () => void;
  /**
   * Receives the field's text, not a number, so an unfinished entry such as "2." can arrive; onNum
   * works the same way.
   */
  onPrice: (text: string) => void;
  onNum: (text: string) => void;
}

/** One goods line: product box, stock and unit, price and quantity fields, and the line's amount. */
export function GoodsLineCard({
  line,
  index,
  settings,
  onChoose,
  onRemove,
  onPrice,
  onNum,
}: GoodsLineCardProps) {
  const d = line.data;
  // The test is against null and undefined only, so a stock of 0 is shown as a figure and not as
  // the noStock text.
  const stock = line.blank ? '' : d.pure_num != null ? text(d.pure_num) : settings.noStock;
  const unit = line.blank ? '' : text(d.unit);
  const name = line.blank ? '请选择产品' : text(d.title);
  // Either this box or the row around it takes the tap, according to settings.tap. A handler on
  // both would run onChoose twice, since a click on the box bubbles up to the row.
  const box = (
    <div
      className={`${styles.box} ${settings.ellipsis ? styles.ellipsis : ''}`}
      onClick={settings.tap === 'box' ? onChoose : undefined}
      role={settings.tap === 'box' ? 'button' : undefined}
    >
      <span className={line.blank ? styles.hint : styles.name}>{name}</span>
      {settings.arrow && <img className={styles.arrow} src={arrowDown} alt="" />}
    </div>
  );
  // The remove button stands beside the tappable area, not inside it, so removing a line does not
  // also open the picker. The price label loses its full-width colon for aria-label, which is why
  // the tests find the field as "销售价".
  return (
    <div className={styles.card} data-testid={`goods-line-${index}`}>
      <div className={styles.top}>
        <div
          className={styles.topTap}
          onClick={settings.tap === 'row' ? onChoose : undefined}
          role={settings.tap === 'row' ? 'button' : undefined}
        >
          {box}
        </div>
        <button type="button" className={styles.del} aria-label="移除产品" onClick={onRemove}>
          <img src={delIcon} alt="" />
        </button>
      </div>
      <div className={styles.row}>
        <span className={styles.label}>库存:{stock}</span>
        <span className={styles.label}>单位：{unit}</span>
      </div>
      <div className={styles.row}>
        <label className={styles.field}>
          <span className={styles.label}>{settings.priceLabel}</span>
          <AmountInput
            className={styles.price}
            aria-label={settings.priceLabel.replace('：', '')}
            value={priceText(line)}
            formatters={GOODS_FORMATTERS}
            onChange={onPrice}
          />
        </label>
        <label className={styles.field}>
          <span className={styles.label}>数量：</span>
          <AmountInput
            className={styles.num}
            aria-label="数量"
            value={numTextOf(line)}
            formatters={GOODS_FORMATTERS}
            onChange={onNum}
          />
        </label>
      </div>
      <div className={styles.row}>
        <span className={styles.label}>
          金额:{buildOnePrice(priceText(line), numTextOf(line), line.blank)}
        </span>
      </div>
    </div>
  );
}
