import { recordOfItem, removeRecord, writeOffsOf } from '../arap-model';
import { withUser } from '../auth';
import { fail, ok, route } from '../registry';
import { itemFor, itemRoutes } from './item-routes';
import { addWriteOff, answer } from './record-write';

/** Advances: made from records posted as an advance; written off (冲销) or refunded here. */
itemRoutes('future', 'tally-future');

const DELETERS = ['admin', 'manager', 'accountant', 'cashier'];

route('POST', 'tally-future/add-log', (req) =>
  withUser(req, (u) => answer(() => addWriteOff('future', req.params, u))),
);

// Deleting an advance deletes its record; one that was already written off or refunded stays.
route('POST', 'tally-future/del', (req) =>
  withUser(req, (u) => {
    const found = itemFor('future', req.params.id, u);
    if ('error_code' in found) return found;
    if (String(found.item.tally_id) !== String(req.params.tally_id ?? '').trim()) return fail('记录不存在');
    if (!DELETERS.includes(found.role)) return fail('您没有删除权限');
    if (writeOffsOf('future', found.item.id).length > 0) return fail('该账单已有冲销记录，不能删除');
    const record = recordOfItem(found.item);
    if (record) removeRecord(record);
    return ok(null, '删除成功');
  }),
);
