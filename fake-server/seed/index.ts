import { seedStock } from './stock';
import type { LedgerSeed } from './types';

/**
 * The seed data of each domain beyond the base ledger (accounts, categories, counterparts and a
 * month of records). Each runs once per seeded ledger, in this order.
 */
export const LEDGER_SEEDS: LedgerSeed[] = [seedStock];
