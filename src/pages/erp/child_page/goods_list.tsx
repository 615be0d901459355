import { GoodsPicker } from './GoodsPicker';

/** "goods_list://": the products of one warehouse; the line starts at the sale price. */
export default function GoodsListPage({ houseId }: { houseId: unknown }) {
  return <GoodsPicker source={{ kind: 'house', houseId }} />;
}
