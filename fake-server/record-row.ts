import { dayText, newId, timeText, type Row } from './state';

/** What a new record must be given; every other key starts at its "none" value. */
export interface NewRecord extends Row {
  tally_id: number;
  type: number;
  state: number;
  dateR: string;
  timeR: string;
  amount: string;
  uid: number;
}

/** The moment now as the server writes it: "YYYY-MM-DD HH:mm:ss". */
export function nowText(d = new Date()): string {
  return `${dayText(d)} ${timeText(d)}`;
}

/**
 * A bookkeeping record as the server stores it, with every key it keeps: references 0 for none,
 * flags 0, no attachment, the iOS channel, made now. `fields` overrides any of them.
 */
export function newRecord(fields: NewRecord): Row {
  const channel =
    typeof fields.sys_channel === 'string' && fields.sys_channel !== '' ? fields.sys_channel : 'IOS';
  return {
    id: newId(),
    tally_time: `${fields.dateR} ${fields.timeR}`,
    memo: '',
    account_id: 0,
    account_dst_id: 0,
    category_id: 0,
    store_id: 0,
    project_id: 0,
    member_id: 0,
    attachment: [],
    is_gua: 0,
    is_yushou: 0,
    is_refund: 0,
    arap_id: 0,
    future_id: 0,
    audit_uid: 0,
    created_time: nowText(),
    ...fields,
    sys_channel: channel,
    sys_channel_text:
      typeof fields.sys_channel_text === 'string' && fields.sys_channel_text !== ''
        ? fields.sys_channel_text
        : channel,
  };
}
