import { page, textOrNull } from '../../../common/router/page';
import { type PageRegistry } from '../../../common/router/pageRegistry';

/** Accounts: the overview, an account's history, the initial accounts and the account forms. */
export const zhanghuPages: PageRegistry = {
  'zhanghu://': page(
    () => import('./ZhangHupage'),
    () => ({}),
  ),
  // The account id is held as passed and sent back unchanged.
  'zhanghu_details://': page(
    () => import('./ZhangHuDetailsPage'),
    (v) => ({ account_id: v.account_id }),
  ),
  'Set_nomal_tally://': page(
    () => import('./SetNomalTally'),
    () => ({}),
  ),
  'add_zhanghu://': page(
    () => import('./AddZhangHuPage'),
    () => ({}),
  ),
  // The edit form takes the account id as a text (null when absent).
  'edit_zhanghu://': page(
    () => import('./EditZhangHuPage'),
    (v) => ({ account_id: textOrNull(v.account_id) }),
  ),
};
