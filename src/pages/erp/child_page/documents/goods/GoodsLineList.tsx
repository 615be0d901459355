import { useCallback } from 'react';
import { WindowList } from '../../../../../widgets/refresh/WindowList';
import { GoodsLineCard } from './GoodsLineCard';
import type { GoodsLine, useGoodsLines } from './useGoodsLines';

const lineKey = (line: GoodsLine) => line.key;
/** A goods line card with its margin on a 390-wide screen. */
const LINE_CARD_PX = 147;

/**
 * The goods line cards of a document in list order, only those in view drawn; nothing when it has
 * no line. A typed text redraws its own card only.
 */
export function GoodsLineList({ goods }: { goods: ReturnType<typeof useGoodsLines> }) {
  const { settings, show_product, remove, setField } = goods;
  const drawLine = useCallback(
    (line: GoodsLine, index: number) => (
      <GoodsLineCard
        line={line}
        index={index}
        settings={settings}
        onChoose={() => void show_product(line.key)}
        onRemove={() => remove(line.key)}
        onPrice={(t) => setField(line.key, 'money_edit', t)}
        onNum={(t) => setField(line.key, 'num_edit', t)}
      />
    ),
    [settings, show_product, remove, setField],
  );
  if (goods.lines.length === 0) return null;
  return (
    <WindowList
      rows={goods.lines}
      rowKey={lineKey}
      renderRow={drawLine}
      estimate={LINE_CARD_PX}
      aria-label="产品列表"
    />
  );
}
