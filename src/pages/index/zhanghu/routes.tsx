import type { PageRegistry } from '../../../common/router/pageRegistry';

/** Accounts: the overview, an account's history, the initial accounts and the account forms. */
export const zhanghuPages: PageRegistry = {};
