import { useEffect, useRef, useState } from 'react';
import { getAllUnits, postProductSave } from '../../../api/stock';
import { Common } from '../../../common/common';
import { DialogConfirm } from '../../../common/dialog_confirm/DialogConfirm';
import { EventService, RefresChanpinData } from '../../../common/event/EventService';
import { useSave } from '../../../common/http/save';
import { LoadingTool } from '../../../common/loading/LoadingTool';
import { FRouter } from '../../../common/router/FRouter';
import { UtilsOpen } from '../../../common/utilsOpen/UtilsOpen';
import { userStore, type Row } from '../../../store/UserStore';
import { roomForPhoto } from '../../../widgets/photos/Thumbnails';

export const MAX_PRODUCT_PHOTOS = 4;

/** The product's texts as the form holds them. */
export interface ProductTexts {
  title: string;
  identifier: string;
  spec: string;
  sale_price: string;
  purchase_price: string;
  cost_price: string;
  memo: string;
}

export type TextKey = keyof ProductTexts;

const textOf = (v: unknown) => (v == null ? '' : String(v));

/** The texts, unit, photos and state a product starts with (an empty map for a new one). */
export function startingValues(info: Row) {
  const texts: ProductTexts = {
    title: textOf(info.title),
    identifier: textOf(info.identifier),
    spec: textOf(info.spec),
    sale_price: textOf(info.sale_price),
    purchase_price: textOf(info.purchase_price),
    cost_price: textOf(info.cost_price),
    memo: textOf(info.memo),
  };
  const attachment = textOf(info.attachment);
  // A product without a stored state is taken as switched on ("0"), never as "undefined".
  const status = info.status == null ? '0' : String(info.status);
  return { texts, unit: textOf(info.unit), photos: attachment === '' ? [] : attachment.split(','), status };
}

/**
 * The body of "stock-product/add" (`id` null) or of "stock-product/edit", each in the server's
 * own key order.
 */
export function productBody(
  texts: ProductTexts,
  unit: string,
  photos: readonly string[],
  edit: { status: string; id: unknown } | null,
): Row {
  const t = texts;
  const attachment = photos.join(',');
  const tally_id = userStore.tally.id;
  if (!edit) {
    return {
      tally_id,
      cost_price: t.cost_price,
      memo: t.memo,
      purchase_price: t.purchase_price,
      sale_price: t.sale_price,
      spec: t.spec,
      identifier: t.identifier,
      title: t.title,
      unit,
      attachment,
    };
  }
  return {
    tally_id,
    cost_price: t.cost_price,
    memo: t.memo,
    identifier: t.identifier,
    purchase_price: t.purchase_price,
    sale_price: t.sale_price,
    spec: t.spec,
    title: t.title,
    attachment,
    unit,
    status: edit.status,
    id: edit.id,
  };
}

/**
 * The state and actions of the product form. `info` null adds a product; a map edits it (its
 * `id` goes back with the save). Only `editable` forms reach the unit picker, photos and save.
 */
export function useProductForm(info: Row | null) {
  const start = useRef(startingValues(info ?? {})).current;
  const [texts, setTexts] = useState<ProductTexts>(start.texts);
  const [unit, setUnit] = useState(start.unit);
  const [photos, setPhotos] = useState<string[]>(start.photos);
  const [status, setStatus] = useState(start.status);
  const units = useRef<Row[]>([]);
  const { save, close } = useSave();

  /** The ledger's units, behind the overlay; false when no reply came. */
  const initData = async (): Promise<boolean> => {
    LoadingTool.showLoading();
    try {
      const data = await getAllUnits();
      if (Array.isArray(data)) units.current = data as Row[];
      return true;
    } catch {
      return false;
    } finally {
      LoadingTool.hideLoading();
    }
  };

  useEffect(() => {
    void initData();
    // The units load once after the first frame; each tap on "单位" loads them again.
  }, []);

  const setText = (key: TextKey, value: string) => setTexts((t) => ({ ...t, [key]: value }));

  const show_danwei = async () => {
    new Common().closeBoard();
    if (!(await initData())) return;
    const res = await new DialogConfirm().showCustomModalBottomSheet(units.current, { title: '请选择单位' });
    if (res === 'lists') void new FRouter().pushNoParams('danweis://');
    else if (res === 'plus') void new FRouter().pushNoParams('add_danwei://');
    else if (res) setUnit(textOf(res.product_case_name));
  };

  const pick_image = () => {
    if (!roomForPhoto(photos.length, MAX_PRODUCT_PHOTOS)) return;
    void new UtilsOpen().openCaPhType((url) => setPhotos((p) => [...p, url]));
  };

  const deleImgs = (index: number) => setPhotos((p) => p.filter((_, i) => i !== index));
  const look_file = (url: string) => void new FRouter().push('photo_pre_view://', { imgurl: url });
  const toggleStatus = () => setStatus((s) => (s === '0' ? '1' : '0'));

  const save_data = async () => {
    new Common().closeBoard();
    const edit = info ? { status, id: info.id } : null;
    const body = productBody(texts, unit, photos, edit);
    const res = await save(() => postProductSave(body, edit !== null));
    if (!res) return;
    EventService.getInstance().eventBus.fire(new RefresChanpinData());
    close('1');
  };

  return {
    texts,
    setText,
    unit,
    photos,
    status,
    setStatus,
    toggleStatus,
    show_danwei,
    pick_image,
    deleImgs,
    look_file,
    save_data,
  };
}

export type ProductForm = ReturnType<typeof useProductForm>;
