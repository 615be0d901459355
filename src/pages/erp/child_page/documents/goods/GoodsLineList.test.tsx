import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DOCUMENT_KINDS } from '../../../../../api/documentKinds';
import { phoneScreen, scrollListToEnd } from '../../../../../test/windowed';
import { SCROLLER_ATTR } from '../../../../../widgets/refresh/WindowList';
import { GoodsLineList } from './GoodsLineList';
import type { GoodsLine, useGoodsLines } from './useGoodsLines';

type Goods = ReturnType<typeof useGoodsLines>;

function goodsOf(count: number) {
  // Keys start at 100 so that a key never equals its line's index or id; a callback given the
  // wrong one of them is then caught.
  const lines: GoodsLine[] = Array.from({ length: count }, (_, i) => ({
    key: 100 + i,
    blank: false,
    data: { id: i, title: `铰链${i + 1}`, unit: '个', money_edit: '2.00', num_edit: '1' },
  }));
  return {
    settings: DOCUMENT_KINDS.xiaoshou_addchu.lines,
    lines,
    show_product: vi.fn(async () => undefined),
    remove: vi.fn(),
    setField: vi.fn(),
  } as unknown as Goods & { setField: ReturnType<typeof vi.fn>; remove: ReturnType<typeof vi.fn> };
}

const inScroller = (goods: Goods) =>
  render(
    <div {...{ [SCROLLER_ATTR]: '' }}>
      <div>产品列表</div>
      <GoodsLineList goods={goods} />
    </div>,
  );

describe('goods line list', () => {
  it('draws nothing without a line', () => {
    inScroller(goodsOf(0));
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('a long document draws a screenful of cards; the last is reached by scrolling and edits its own line', () => {
    phoneScreen();
    const goods = goodsOf(300);
    inScroller(goods);
    expect(screen.getAllByRole('listitem').length).toBeLessThan(20);
    // Missing before the scroll, so finding it afterwards shows that scrolling mounted it.
    expect(screen.queryByText('铰链300')).toBeNull();
    scrollListToEnd(screen.getByRole('list', { name: '产品列表' }));
    const last = within(screen.getByTestId('goods-line-299'));
    expect(last.getByText('铰链300')).toBeInTheDocument();
    fireEvent.change(last.getByLabelText('数量'), { target: { value: '7' } });
    // The last line has index 299 and title 铰链300, but key 100 + 299 = 399.
    expect(goods.setField).toHaveBeenCalledWith(399, 'num_edit', '7');
    fireEvent.click(last.getByRole('button', { name: '移除产品' }));
    expect(goods.remove).toHaveBeenCalledWith(399);
  });
});
