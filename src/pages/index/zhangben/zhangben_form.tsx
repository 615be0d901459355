/*
 * Draws the ledger form from its props and keeps no state of its own: the caller owns the texts
 * and the financial type, receives each change through a callback and passes the new values back
 * in. The financial type is turned into one string, and that string decides the checked radio, the
 * label colours and the hint, so the three cannot disagree.
 */
import { Radio } from 'antd-mobile';
import { FormFrame, FormTextRow, RADIO_STYLE } from '../../../widgets/form_frame/FormFrame';
import frame from '../../../widgets/form_frame/FormFrame.module.css';
import styles from './zhangben_form.module.css';

/**
 * The keys are what onText hands back, so a caller can write a change straight into an object of
 * this shape.
 */
export interface LedgerTexts {
  title: string;
  company_title: string;
  memo: string;
}

/**
 * Shown for type 2 and also while nothing is chosen; only type 1 replaces it.
 */
export const REVIEW_HINT = '会计录入账单会进入审核流程，出纳角色或管理员可进行审核';
export const NO_REVIEW_HINT = '账单不会进入审核流程';

export const BLUE = '#4284f5';
export const GREY = '#dbdbdb';

export { RADIO_STYLE };

/**
 * The number goes to onType and the text is the label. The colour rule below names '1' and '2'
 * itself, so a further type has to be added there too.
 */
const TYPES: [number, string][] = [
  [1, '仅有会计'],
  [2, '会计出纳'],
];

interface ZhangBenFormProps {
  appTitle: string;
  /** The add form has a "公司地区" row, which does nothing yet. */
  withRegion: boolean;
  texts: LedgerTexts;
  onText: (key: keyof LedgerTexts, value: string) => void;
  /**
   * May be a number, text or nothing: 2 and '2' both select the second radio.
   */
  financialType: unknown;
  onType: (value: number) => void;
  onSave: () => void;
}

/** A ledger form page: the blue bar, the form's card (`children`), then "取消" and "确定". */
export const LedgerFormFrame = FormFrame;

/** The ledger form shared by creation and editing. It validates nothing: the server decides. */
export function ZhangBenForm({
  appTitle,
  withRegion,
  texts,
  onText,
  financialType,
  onType,
  onSave,
}: ZhangBenFormProps) {
  // Null and undefined become ''. A 0 becomes '0', which matches no radio and so looks the same as
  // no choice.
  const chosen = String(financialType ?? '');
  return (
    <LedgerFormFrame title={appTitle} onSave={onSave}>
      <div className={`${frame.cardFrame} ${styles.card}`}>
        <FormTextRow
          label="账本名称"
          required
          hint="请输入账本名称"
          value={texts.title}
          onChange={(v) => onText('title', v)}
        />
        <FormTextRow
          label="公司名称"
          hint="请输入公司名称"
          value={texts.company_title}
          onChange={(v) => onText('company_title', v)}
        />
        {withRegion && (
          <div className={frame.row} onClick={showAddressResult} role="button">
            <span className={frame.label}>公司地区</span>
            <span className={frame.placeholder}>请选择地区</span>
          </div>
        )}
        <div className={frame.row}>
          <span className={frame.label}>财务人员</span>
          <div className={styles.radios}>
            {TYPES.map(([value, label]) => {
              // A label is greyed only when the other known type is chosen: with '1', the label of
              // 2 turns grey and that of 1 stays blue. For '' or '0' both stay blue.
              const other = chosen !== '' && chosen !== String(value) && (chosen === '1' || chosen === '2');
              // Only a switch to checked is reported, so the type can be changed here but not
              // cleared.
              return (
                <Radio
                  key={value}
                  checked={chosen === String(value)}
                  onChange={(on) => on && onType(value)}
                  style={RADIO_STYLE}
                >
                  <span style={{ color: other ? GREY : BLUE }}>{label}</span>
                </Radio>
              );
            })}
          </div>
        </div>
        <div className={`${frame.note} ${styles.hint}`} data-testid="financial-hint">
          {chosen === '1' ? NO_REVIEW_HINT : REVIEW_HINT}
        </div>
        <FormTextRow
          label="账本备注"
          hint="请添加备注"
          value={texts.memo}
          onChange={(v) => onText('memo', v)}
        />
      </div>
    </LedgerFormFrame>
  );
}

/** The region row reacts to a tap; choosing a region is not offered. */
function showAddressResult(): void {}
