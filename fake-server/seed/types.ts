/** Seeds one ledger's rows of a domain; `withRecords` is false for a ledger that starts empty. */
export type LedgerSeed = (tallyId: number, withRecords: boolean, now: Date) => void;
