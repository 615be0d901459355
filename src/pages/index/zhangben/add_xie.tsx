/*
 * Lets the user pick a role and type a mobile number, then posts both with the ledger id. The
 * choice is held only as an index into the role table, and that one index selects the checked
 * radio, the description and the value sent. The number is not checked here: an empty one is sent
 * too, and the server's refusal is what keeps the page open.
 */
import { Radio } from 'antd-mobile';
import { useState } from 'react';
import { postLedgerBindRole } from '../../../api/ledger';
import { useSave } from '../../../common/http/save';
import { BLUE, GREY, LedgerFormFrame, RADIO_STYLE } from './zhangben_form';
import frame from '../../../widgets/form_frame/FormFrame.module.css';
import styles from './add_xie.module.css';

/** The roles a collaborator can be given, in index order: label, value sent, description. */
export const ROLES: [string, string, string][] = [
  ['管理员', 'manager', '管理员具有全部操作权限，权限仅次于创建者'],
  ['会计', 'accountant', '会计具有录入账单权限，无审核权限'],
  ['出纳', 'cashier', '出纳具有审核权限，审核账单, 添加出纳后账本将自动调整为审核模式'],
  ['老板', 'viewer', '老板/股东只有查看权限，不具有增加账单、审核等权限'],
];

/** "add_xiezuo://": adds a user to the ledger by mobile number, with a role. */
export default function AddXiePage({ id }: { id: unknown }) {
  // Starts on the first role, so "确定" without a choice sends `manager`; reordering the table would
  // change that default.
  const [index, setIndex] = useState(0);
  const [phone, setPhone] = useState('');
  const { save, close } = useSave();

  const save_data = async () => {
    const body = { role: ROLES[index][1], phone, id };
    // The page closes only after an accepted save; otherwise index and phone stay in state for
    // another try.
    if (await save(() => postLedgerBindRole(body))) close();
  };

  return (
    <LedgerFormFrame title="添加协作者" onSave={() => void save_data()}>
      <div className={`${frame.cardFrame} ${styles.card}`}>
        <div className={styles.heading}>角色身份</div>
        <div className={styles.radios}>
          {ROLES.map(([label], i) => (
            <Radio key={label} checked={i === index} onChange={(on) => on && setIndex(i)} style={RADIO_STYLE}>
              <span style={{ color: i === index ? BLUE : GREY }}>{label}</span>
            </Radio>
          ))}
        </div>
        <div className={`${frame.note} ${styles.description}`} data-testid="role-description">
          {ROLES[index][2]}
        </div>

        <div className={styles.heading}>手机号</div>
        <input
          type="text"
          className={styles.phone}
          aria-label="手机号"
          placeholder="请输入协助者手机号"
          value={phone}
          onChange={(e) => setPhone(e.currentTarget.value)}
        />
      </div>
    </LedgerFormFrame>
  );
}
