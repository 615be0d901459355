/*
 * Lays out the product form from a `ProductForm` object that holds the values and the actions; the
 * component keeps no state itself. Text fields are described by tuples and drawn by `textRow`,
 * which passes edits to `form.setText`, while the unit, state, photos and saving each call their
 * own action on the form. With `editable` false the same layout stays, but the handlers are
 * withheld or ignore the input.
 */
import { Switch } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { DeveLine, InputView, ItemView } from '../../../widgets/InputView/InputView';
import { BlueGradientBar } from '../../../widgets/appbar_ble/BlueGradientBar';
import { Thumbnails } from '../../../widgets/photos/Thumbnails';
import type { ProductForm, TextKey } from './chanpin_form';
import carmera from '../../../assets/images/carmera_icon.svg';
import styles from './ChanPinForm.module.css';

const VALUE_GREY = '#666666';

/**
 * Each tuple is the key in `form.texts`, the label and the input hint; the order here is the order
 * on the screen.
 */
const ROWS: [TextKey, string, string][] = [
  ['title', '产品名称', '请出入产品名称'],
  ['identifier', '排序', '请填写排序'],
  ['spec', '规格型号', '描述规格型号'],
];
const PRICE_ROWS: [TextKey, string, string][] = [
  ['sale_price', '销售价', '请输入销售价'],
  ['purchase_price', '采购价', '请输入采购价'],
  ['cost_price', '成本价', '请输入成本价'],
];

/**
 * The product form's screen: the add form, the edit form and the read-only view (`editable`
 * false: plain texts with "~" for an empty value, inert unit, photo row, marks and state, no "确定").
 */
export function ChanPinForm({
  form,
  title,
  editable,
  withStatus,
}: {
  form: ProductForm;
  title: string;
  editable: boolean;
  /**
   * Independent of `editable`: a read-only form can still show the state row, with a switch that
   * changes nothing.
   */
  withStatus: boolean;
}) {
  // Serves the two tuple lists and also the memo, which is drawn alone in a card of its own.
  const textRow = ([key, label, hint]: [TextKey, string, string]) => {
    const value = form.texts[key];
    // Used by the read-only branch alone, so "~" never gets into the form's values: an empty spec
    // is shown as "~" while `form.texts.spec` stays empty. An empty title is left blank.
    const shown = value === '' && key !== 'title' ? '~' : value;
    return (
      <div key={key}>
        {editable ? (
          <InputView
            label={label}
            text={hint}
            editable
            value={value}
            onChange={(v) => form.setText(key, v)}
          />
        ) : (
          <InputView label={label} text={shown} editable={false} color={VALUE_GREY} />
        )}
        <DeveLine />
      </div>
    );
  };

  // The switch is on for the text "0" alone; "1" and any other value show it off.
  const on = form.status === '0';
  return (
    <div className={styles.page}>
      <BlueGradientBar first="#4284f5" title={title} />
      <div className={styles.band} />
      <div className={styles.scroll}>
        <div className={styles.card}>
          {ROWS.map(textRow)}
          {editable ? (
            <button type="button" className={styles.tapRow} onClick={() => void form.show_danwei()}>
              <ItemView
                label="单位"
                value={form.unit === '' ? '请选择单位' : form.unit}
                marker={form.unit === '' ? null : form.unit}
              />
            </button>
          ) : (
            <InputView
              label="单位"
              text={form.unit === '' ? '~' : form.unit}
              editable={false}
              color={VALUE_GREY}
            />
          )}
          <DeveLine />
          {PRICE_ROWS.map(textRow)}
          {withStatus && (
            <>
              <div
                className={styles.statusRow}
                role="group"
                aria-label="状态"
                onClick={editable ? form.toggleStatus : undefined}
              >
                <span className={styles.statusLabel}>状态</span>
                <span className={styles.switch} onClick={(e) => e.stopPropagation()}>
                  <Switch
                    checked={on}
                    style={{ '--checked-color': '#4cd964' } as CSSProperties}
                    aria-readonly={!editable}
                    onChange={(checked) => {
                      // Turning the switch off stores "1", turning it on stores "0". The switch
                      // follows `form.status`, so ignoring the change in read-only mode leaves it
                      // where it was. The span around it stops the click from bubbling; otherwise
                      // one tap on the switch would also run the row's `toggleStatus`.
                      if (editable) form.setStatus(checked ? '0' : '1');
                    }}
                  />
                </span>
              </div>
              <DeveLine />
            </>
          )}
          <button
            type="button"
            className={styles.photoRow}
            onClick={editable ? form.pick_image : undefined}
            aria-label="图片"
          >
            <span className={styles.photoLabel}>图片</span>
            <img src={carmera} alt="" className={styles.camera} />
          </button>
          <Thumbnails
            photos={form.photos}
            onOpen={form.look_file}
            onRemove={editable ? form.deleImgs : undefined}
          />
        </div>
        <div className={styles.card}>{textRow(['memo', '备注', '请填写备注'])}</div>
        {editable && (
          <button type="button" className={styles.ok} onClick={() => void form.save_data()}>
            确定
          </button>
        )}
      </div>
    </div>
  );
}
