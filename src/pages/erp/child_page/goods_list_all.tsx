import { GoodsPicker } from './GoodsPicker';

/** "goods_list_all://": every product of the ledger; the line starts at the price `moneyStr` names. */
export default function GoodsListAllPage({ moneyStr }: { moneyStr: string }) {
  return <GoodsPicker source={{ kind: 'all', moneyStr }} />;
}
