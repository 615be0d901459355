/*
 * Tests saving at three levels: `saveChange` with a hand-made busy flag, `useSave` inside a form
 * pushed onto the navigator, and the handle a confirmation dialog passes to its callback. Requests
 * held open by a deferred promise let a test tap again, go back or push another entry in the
 * middle of a save. The `onPop` spies and the navigator's snapshot then show which entry closed
 * and with what result.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../test/render';
import { waitUntil } from '../../test/waitUntil';
import { DialogConfirm } from '../dialog_confirm/DialogConfirm';
import { LoadingTool } from '../loading/LoadingTool';
import { FRouter } from '../router/FRouter';
import { navigator } from '../router/navigator';
import { NoReplyError, type Envelope } from './HttpUtil';
import { saveChange, useSave, type BusyFlag } from './save';

const ok: Envelope = { error_code: 0, error_message: '', data: { id: 7 } };
const refused: Envelope = { error_code: 1, error_message: '账本名称已存在', data: null };

/** A promise the test settles by hand. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both are assigned before the return; the
  // `!` tells TypeScript so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const overlayShown = () => document.querySelector('[data-testid="loading-overlay"]') !== null;

describe('saveChange', () => {
  // The two quiet cases take different ways to null: `NoReplyError` is caught, while '<html>'
  // resolves and then fails `accepted`.
  it.each([
    ['accepted', () => Promise.resolve(ok), ok, null],
    ['refused: the server message shows', () => Promise.resolve(refused), null, '账本名称已存在'],
    ['no reply: nothing more shows', () => Promise.reject(new NoReplyError()), null, null],
    ['a reply that is no envelope', () => Promise.resolve('<html>'), null, null],
  ])('%s', async (_name, send, result, toast) => {
    renderApp();
    const busy: BusyFlag = { current: false };
    const shown = vi.spyOn(LoadingTool, 'showLoading');
    const hidden = vi.spyOn(LoadingTool, 'hideLoading');
    let res: unknown;
    await act(async () => {
      res = await saveChange(busy, send);
    });
    expect(res).toEqual(result);
    expect(busy.current).toBe(false);
    expect(shown).toHaveBeenCalledOnce();
    expect(hidden).toHaveBeenCalled();
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
    else expect(document.querySelector('[data-toast]')).toBeNull();
    // Restored so that the next table row counts its own calls from zero.
    shown.mockRestore();
    hidden.mockRestore();
  });

  it('sends nothing while one runs, and without the overlay when asked', async () => {
    const busy: BusyFlag = { current: false };
    const reply = deferred<Envelope>();
    const send = vi.fn(() => reply.promise);
    const shown = vi.spyOn(LoadingTool, 'showLoading');
    // Not awaited: `saveChange` runs synchronously as far as its own await of `send`, so the flag
    // is already set when the call returns.
    const first = saveChange(busy, send, { overlay: false });
    expect(busy.current).toBe(true);
    // This call leaves the overlay at its default of true, yet it returns at the busy check before
    // showing anything, which the last expectation relies on.
    expect(await saveChange(busy, send)).toBeNull();
    expect(send).toHaveBeenCalledOnce();
    reply.resolve(ok);
    expect(await first).toBe(ok);
    expect(busy.current).toBe(false);
    expect(shown).not.toHaveBeenCalled();
    shown.mockRestore();
  });

  it('an error of the caller’s own preparation clears the flag and reaches the caller', async () => {
    const busy: BusyFlag = { current: false };
    // Only `NoReplyError` becomes null; other errors are rethrown, after `finally` has cleared the
    // flag.
    await expect(saveChange(busy, () => Promise.reject(new TypeError('bad')))).rejects.toThrow('bad');
    expect(busy.current).toBe(false);
  });
});

/** A form in its own stack entry: "保存" runs `send` through `useSave`, then closes its entry. */
function Form({ send, onSaved }: { send: () => Promise<unknown>; onSaved?: () => void }) {
  const { save, saving, close } = useSave();
  const tap = async () => {
    // Null covers a refusal, a missing reply and a tap during a running save; in each case the
    // form must stay open.
    if (!(await save(send))) return;
    onSaved?.();
    close('saved');
  };
  // The button is not disabled while saving, so a second tap really reaches `save`. The label
  // follows `saving`, which lets tests see when a save starts and ends.
  return (
    <button type="button" onClick={() => void tap()}>
      {saving ? '保存中' : '保存'}
    </button>
  );
}

/**
 * Puts an `under` entry below the form, so that a close that takes one entry too many shows up in
 * its `onPop` spy.
 */
async function openForm(send: () => Promise<unknown>, onSaved?: () => void) {
  renderApp();
  const under = vi.fn();
  const form = vi.fn();
  act(
    () => void navigator.push({ kind: 'page', name: 'under', render: () => <div>下层</div>, onPop: under }),
  );
  act(
    () =>
      void navigator.push({
        kind: 'page',
        name: 'form',
        render: () => <Form send={send} onSaved={onSaved} />,
        onPop: form,
      }),
  );
  await screen.findByText('保存');
  return { under, form };
}

describe('useSave', () => {
  it('a success closes the form’s own entry with its result; a second tap sends nothing', async () => {
    const reply = deferred<Envelope>();
    const send = vi.fn(() => reply.promise);
    const { under, form } = await openForm(send);
    fireEvent.click(screen.getByText('保存'));
    // Waiting for the changed label means the form has rendered again as saving before the second
    // tap.
    fireEvent.click(await screen.findByText('保存中'));
    expect(send).toHaveBeenCalledOnce();
    await act(async () => reply.resolve(ok));
    await waitUntil(() => form.mock.calls.length > 0);
    expect(form).toHaveBeenCalledWith('saved');
    expect(under).not.toHaveBeenCalled();
    expect(navigator.top?.name).toBe('under');
  });

  // The last column is what the form's `onPop` receives: 'saved' from its own `close`, or null
  // from a later back.
  it.each([
    ['accepted: the form closes with its result', () => Promise.resolve(ok), 'saved'],
    ['refused: the form stays, and back closes it then', () => Promise.resolve(refused), null],
  ])('back, key or arrow, waits while the save runs; %s', async (_name, reply, result) => {
    // `reply` runs only once the gate is released, so both outcomes can be held in the same way.
    const held = deferred<void>();
    const { under, form } = await openForm(() => held.promise.then(reply));
    fireEvent.click(screen.getByText('保存'));
    act(() => navigator.back());
    act(() => new FRouter().back());
    expect(form).not.toHaveBeenCalled();
    expect(navigator.top?.name).toBe('form');
    await act(async () => held.resolve());
    await waitUntil(() => screen.queryByText('保存中') === null);
    // A refused save has released its hold on back by now, so this one goes through.
    if (result === null) act(() => navigator.back());
    // Comparing the whole call list also proves the form popped once, with no trace of the two
    // earlier backs.
    expect(form.mock.calls).toEqual([[result]]);
    expect(under).not.toHaveBeenCalled();
    expect(navigator.top?.name).toBe('under');
  });

  it('a dialog over the form: the success closes the form by its key, not the dialog on top', async () => {
    const reply = deferred<Envelope>();
    const onSaved = vi.fn();
    const { form } = await openForm(() => reply.promise, onSaved);
    fireEvent.click(screen.getByText('保存'));
    // Pushed while the save runs, so the form is no longer on top when the success arrives;
    // closing the top entry would take this dialog instead.
    act(() => void navigator.push({ kind: 'dialog', name: 'over', render: () => <div>对话框</div> }));
    await act(async () => reply.resolve(ok));
    await waitUntil(() => form.mock.calls.length > 0);
    expect(navigator.getSnapshot().map((e) => e.name)).toEqual(['under', 'over']);
  });

  it.each([
    ['refused', () => Promise.resolve(refused)],
    ['no reply', () => Promise.reject(new NoReplyError())],
  ])('%s: the form stays, ready for another tap', async (_name, reply) => {
    const onSaved = vi.fn();
    const send = vi.fn(reply);
    const { form } = await openForm(send, onSaved);
    fireEvent.click(screen.getByText('保存'));
    // A string query matches the full text, so '保存' does not match '保存中' and is found only when
    // saving is over.
    await waitUntil(() => send.mock.calls.length === 1 && screen.queryByText('保存') !== null);
    // Lets pending promise work finish, so that a late close would be caught by the checks below.
    await act(async () => undefined);
    expect(onSaved).not.toHaveBeenCalled();
    expect(form).not.toHaveBeenCalled();
    expect(overlayShown()).toBe(false);
    // The busy flag was cleared: the next tap sends again.
    fireEvent.click(screen.getByText('保存'));
    await waitUntil(() => send.mock.calls.length === 2);
  });
});

describe('the confirmation dialog’s handle', () => {
  it('"确认" leaves the dialog open until its handle closes it, even with something above', async () => {
    renderApp();
    const confirmed = vi.fn();
    let handle: { close: (r?: unknown) => void } | null = null;
    act(() =>
      new DialogConfirm().showConfirmDialog('是否移除此人?', (dialog) => {
        confirmed();
        handle = dialog;
      }),
    );
    fireEvent.click(await screen.findByText('确认'));
    // A second tap reaches the callback again because confirming does not close the dialog.
    fireEvent.click(screen.getByText('确认'));
    expect(confirmed).toHaveBeenCalledTimes(2);
    expect(navigator.top?.name).toBe('confirm-dialog');
    act(() => void navigator.push({ kind: 'sheet', name: 'above', render: () => <div>上层</div> }));
    act(() => handle!.close());
    expect(navigator.getSnapshot().map((e) => e.name)).toEqual(['above']);
    // The entry is already gone, so a repeated close must leave the sheet above alone.
    act(() => handle!.close());
    expect(navigator.getSnapshot().map((e) => e.name)).toEqual(['above']);
  });
});
