import { GoodsLineCard } from './GoodsLineCard';
import type { useGoodsLines } from './useGoodsLines';

/** The goods line cards of a document in list order; nothing when it has no line. */
export function GoodsLineList({ goods }: { goods: ReturnType<typeof useGoodsLines> }) {
  if (goods.lines.length === 0) return null;
  return (
    <div>
      {goods.lines.map((line, index) => (
        <GoodsLineCard
          key={line.key}
          line={line}
          index={index}
          settings={goods.settings}
          onChoose={() => void goods.show_product(line.key)}
          onRemove={() => goods.remove(line.key)}
          onPrice={(t) => goods.setField(line.key, 'money_edit', t)}
          onNum={(t) => goods.setField(line.key, 'num_edit', t)}
        />
      ))}
    </div>
  );
}
