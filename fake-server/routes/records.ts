/*
 * Replies with the period totals of the records that a request's filters select, to members of the
 * ledger only.
 */
import { roleIn, withUser } from '../auth';
import { periodTotals, filterRecords } from '../records-query';
import { fail, ok, route } from '../registry';

route('GET', 'tally-record/count-debt', (req) =>
  withUser(req, (u) => {
    if (roleIn(Number(req.params.tally_id), u.id) === null) return fail('您不是该账本的成员');
    return ok(periodTotals(filterRecords(req.params), req.params));
  }),
);
