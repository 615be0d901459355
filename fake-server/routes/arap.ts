import { itemRoutes } from './item-routes';

// Receivables and payables: made from records posted on account; written off through
// "tally-record/add" with an `arap_id` (see record-write).
itemRoutes('arap', 'tally-arap');
