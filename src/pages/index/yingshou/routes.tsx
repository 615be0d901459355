import type { PageRegistry } from '../../../common/router/pageRegistry';

/** Receivables, payables and advances with their write-off, refund and edit forms. */
export const yingshouPages: PageRegistry = {};
