/*
 * Runs the product form against the fake server, adding a product first and then editing or
 * viewing one, and checks the posted bodies, the photos and the pages it opens. Raw bodies are
 * compared as text, so key order counts as well as content. The photo chooser is replaced on its
 * prototype by fakePhotos, which must be called before the first photo tap, and the spy's call
 * count tells whether the form asked for a photo at all.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { heldCount, injectFailure, releaseHeld, requestsTo, state } from '../../../../fake-server';
import { clearFailures } from '../../../../fake-server/control';
import { EventService, RefresChanpinData } from '../../../common/event/EventService';
import { navigator } from '../../../common/router/navigator';
import { UtilsOpen } from '../../../common/utilsOpen/UtilsOpen';
import type { Row } from '../../../store/UserStore';
import { openRoute } from '../../../test/openRoute';

const enc = encodeURIComponent;
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
/**
 * A shallow copy, so a test can override fields without changing the product the fake server
 * holds.
 */
const hinge = (): Row => ({ ...state.products.find((p) => p.tally_id === 101 && p.title === '不锈钢合页')! });

/** The camera-or-photos choice, answered at once with the next address of `urls`. */
function fakePhotos(...urls: string[]) {
  // The callback runs before the mocked call returns, so a tap adds its photo at once and the next
  // tap can follow without waiting. Once the addresses run out, a tap still counts as a call but
  // adds nothing.
  return vi.spyOn(UtilsOpen.prototype, 'openCaPhType').mockImplementation(async (cb) => {
    const url = urls.shift();
    if (url) cb(url);
  });
}

// Puts the real chooser back on the shared prototype, so one test's addresses and call count don't
// reach the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('product form', () => {
  it('an untouched save posts all ten keys as empty texts, once, then fires the event and closes with "1"', async () => {
    const fired = vi.fn();
    const off = EventService.getInstance().eventBus.on(RefresChanpinData, fired);
    const result = await openRoute('add_chanpin://');
    // Opening the form loads the units once, before any tap on the unit row.
    await waitFor(() =>
      expect(requestsTo('product-stock-case/all').map((r) => r.raw)).toEqual(['tally_id=101']),
    );
    injectFailure('stock-product/add', { kind: 'hold' });
    fireEvent.click(screen.getByText('确定'));
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(heldCount()).toBe(1));
    clearFailures();
    releaseHeld();
    // The server refuses the empty name, so the form stays open and the same page can be filled in
    // and saved again below.
    expect(await screen.findByText('请输入产品名称')).toBeInTheDocument();
    expect(requestsTo('stock-product/add').map((r) => r.raw)).toEqual([
      'tally_id=101&cost_price=&memo=&purchase_price=&sale_price=&spec=&identifier=&title=&unit=&attachment=',
    ]);
    type('产品名称', '合页 B');
    type('销售价', '12.5');
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(result).toHaveBeenCalledWith('1'));
    // One event after two answered saves: the refused one must not fire it.
    expect(fired).toHaveBeenCalledTimes(1);
    // The add body carries no status; the stored 0 comes from the server, as does the price padded
    // from 12.5 to 12.50.
    expect(state.products.at(-1)).toMatchObject({ title: '合页 B', sale_price: '12.50', status: 0 });
    off();
  });

  it('photos: a deleted tile leaves the others in order; a fifth is refused before the chooser opens', async () => {
    const pick = fakePhotos('/u/a.jpg', '/u/b.jpg', '/u/c.jpg', '/u/d.jpg', '/u/e.jpg', '/u/f.jpg');
    await openRoute('add_chanpin://');
    // Three taps give a, b, c. Deleting the second leaves a, c, and two more taps make a, c, d, e,
    // which is the limit of four after five chooser calls.
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByLabelText('图片'));
    fireEvent.click(await screen.findByLabelText('删除图片2'));
    fireEvent.click(screen.getByLabelText('图片'));
    fireEvent.click(screen.getByLabelText('图片'));
    expect(pick).toHaveBeenCalledTimes(5);
    fireEvent.click(screen.getByLabelText('图片'));
    expect(await screen.findByText('最多4张图片')).toBeInTheDocument();
    expect(pick).toHaveBeenCalledTimes(5);
    // Deleting a makes room again: c, d, e plus f is the order the save must send, joined by
    // commas (%2C).
    fireEvent.click(screen.getByLabelText('删除图片1'));
    fireEvent.click(screen.getByLabelText('图片'));
    expect(pick).toHaveBeenCalledTimes(6);
    fireEvent.click(screen.getByAltText('图片1'));
    expect(navigator.top?.name).toBe('photo_pre_view://');
    // Closes the preview to get back to the form, whose photos must be unchanged.
    act(() => navigator.pop(null));
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(requestsTo('stock-product/add')).toHaveLength(1));
    expect(requestsTo('stock-product/add')[0].raw).toMatch(
      /&attachment=%2Fu%2Fc\.jpg%2C%2Fu%2Fd\.jpg%2C%2Fu%2Fe\.jpg%2C%2Fu%2Ff\.jpg$/,
    );
  });

  it('the unit row loads the units at every tap; add and manage open their pages and keep the unit', async () => {
    await openRoute('add_chanpin://');
    fireEvent.click(screen.getByText('请选择单位'));
    const sheet = await screen.findByRole('list');
    fireEvent.click(within(sheet).getByText('箱'));
    expect(await screen.findByText('箱')).toBeInTheDocument();
    fireEvent.click(screen.getByText('箱'));
    fireEvent.click(await screen.findByLabelText('新增'));
    await waitFor(() => expect(navigator.top?.name).toBe('add_danwei://'));
    // Coming back from the add page sets no unit, so the row still shows the one chosen before.
    act(() => navigator.pop(null));
    fireEvent.click(screen.getByText('箱'));
    fireEvent.click(await screen.findByLabelText('管理'));
    await waitFor(() => expect(navigator.top?.name).toBe('danweis://'));
    act(() => navigator.pop(null));
    fireEvent.click(screen.getByText('箱'));
    fireEvent.click(await screen.findByLabelText('关闭'));
    // One load on opening plus four taps on the unit row make five; closing the sheet without a
    // choice still counts, since the load comes before the sheet.
    await waitFor(() => expect(requestsTo('product-stock-case/all')).toHaveLength(5));
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(requestsTo('stock-product/add')).toHaveLength(1));
    expect(requestsTo('stock-product/add')[0].raw).toContain(`&unit=${enc('箱')}&`);
  });
});

describe('product edit and view', () => {
  // Editing needs the boolean true: a missing flag and the text "true" both give the read-only
  // page.
  it.each([
    ['editing', true],
    ['read-only', false],
    ['read-only (is_edit missing)', undefined],
    ['read-only (is_edit "true")', 'true'],
  ])('%s mode', async (_n, isEdit) => {
    const pick = fakePhotos('/u/x.jpg');
    const info = {
      ...hinge(),
      spec: '',
      memo: '',
      title: '',
      attachment: '/u/a.jpg,/u/b.jpg',
      is_edit: isEdit,
    };
    await openRoute('edit_chanpin://', { info }, '编辑产品');
    const editable = isEdit === true;
    expect(screen.queryByText('确定') !== null).toBe(editable);
    expect(screen.getAllByAltText(/^图片\d$/)).toHaveLength(2);
    // Read-only, empty texts show "~", and the name shows nothing; editing, they are fields.
    expect(screen.queryAllByText('~')).toHaveLength(editable ? 0 : 2);
    expect(screen.queryByLabelText('产品名称') !== null).toBe(editable);
    // Each control that would change the product is tapped, and the photos and switch must stay as
    // they were.
    if (!editable) {
      fireEvent.click(screen.getByLabelText('图片'));
      fireEvent.click(screen.getByLabelText('删除图片1'));
      fireEvent.click(screen.getByRole('group', { name: '状态' }));
      fireEvent.click(screen.getByRole('switch'));
      expect(pick).not.toHaveBeenCalled();
      expect(screen.getAllByAltText(/^图片\d$/)).toHaveLength(2);
      expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    }
    // Looking at a photo works in both modes, unlike adding or deleting one.
    fireEvent.click(screen.getByAltText('图片2'));
    expect(navigator.top?.name).toBe('photo_pre_view://');
    await waitFor(() => expect(requestsTo('product-stock-case/all')).toHaveLength(1));
  });

  it('a product stored off shows the switch off; a row tap turns it on and the save sends all twelve keys', async () => {
    // Status 1 means off and 0 means on. The number is held as the text "1", the row tap turns it
    // into "0", and the save sends status=0.
    const info: Row = { ...hinge(), status: 1, is_edit: true };
    const result = await openRoute('edit_chanpin://', { info });
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByRole('group', { name: '状态' }));
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    type('规格型号', '加厚');
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(result).toHaveBeenCalledWith('1'));
    // The edit body has its own order: identifier comes before the prices, attachment before unit,
    // and status and id close it. Fields left alone go back as they were loaded.
    expect(requestsTo('stock-product/edit')[0].raw).toBe(
      `tally_id=101&cost_price=22.00&memo=&identifier=HY-100&purchase_price=22.00&sale_price=35.00` +
        `&spec=${enc('加厚')}&title=${enc('不锈钢合页')}&attachment=&unit=${enc('个')}&status=0&id=${String(info.id)}`,
    );
    expect(state.products.find((p) => p.id === info.id)).toMatchObject({ spec: '加厚', status: 0 });
  });

  it('with four stored photos a fifth is refused', async () => {
    const pick = fakePhotos('/u/x.jpg');
    // The stored text splits at its commas into four photos, so the limit is reached before any
    // tap.
    await openRoute('edit_chanpin://', { info: { ...hinge(), attachment: 'a,b,c,d', is_edit: true } });
    fireEvent.click(screen.getByLabelText('图片'));
    expect(await screen.findByText('最多4张图片')).toBeInTheDocument();
    expect(pick).not.toHaveBeenCalled();
  });
});
