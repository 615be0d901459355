/*
 * Tests the feedback page against the fake server, from picking screenshots to the exact request
 * body. The gallery is replaced by queued results, while routing, form and request run as in the
 * app. Each test starts signed in with the page already open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFailure, issueToken, releaseHeld, requestsTo, state } from '../../../../fake-server';
import { FillePicker } from '../../../common/FilePicker/FillePicker';
import { FRouter } from '../../../common/router/FRouter';
import { navigator } from '../../../common/router/navigator';
import { userStore } from '../../../store/UserStore';
import { renderApp } from '../../../test/render';
import { settle } from '../../../test/waitUntil';

// Puts the real gallery method back, so results left in the queue cannot reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

beforeEach(async () => {
  // The token is set before rendering, so the app starts with a signed-in user.
  userStore.setToken(issueToken(1));
  renderApp();
  act(() => void new FRouter().pushNoParams('question://'));
  await screen.findByText('问题反馈');
});

/** The gallery hands back these results, one per tap on the add tile. */
function galleryGives(...results: (string | null)[]) {
  const spy = vi.spyOn(FillePicker.prototype, 'openGellary');
  // Results are handed out in the order given, one per call.
  for (const r of results) spy.mockResolvedValueOnce(r);
}

/**
 * The taps are fired without waiting in between, so several picks are pending together; settling
 * afterwards lets their results reach the page.
 */
async function addShots(count: number) {
  for (let i = 0; i < count; i++) fireEvent.click(screen.getByLabelText('添加图片'));
  await settle();
}

const typeIn = (placeholder: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });

describe('QuestionPage', () => {
  it.each([
    ['no screenshots', [], 'imgs='],
    [
      'two screenshots in upload order, an empty result adding nothing',
      ['u/a.jpg', '', null, 'u/b.jpg'],
      'imgs=u%2Fa.jpg%2Cu%2Fb.jpg',
    ],
  ] as const)('%s', async (_name, results, imgs) => {
    galleryGives(...results);
    await addShots(results.length);
    // Dropping empty results gives the expected count: of 'u/a.jpg', '', null and 'u/b.jpg', two
    // images remain.
    expect(screen.queryAllByRole('img', { name: /截图/ })).toHaveLength(results.filter(Boolean).length);
    typeIn('请输入您遇到问题或建议', '导出报表很慢');
    typeIn('请输入电话/QQ/邮箱', 'qq 10001');
    fireEvent.click(screen.getByText('确定'));
    await screen.findByText('提交成功');
    await waitFor(() => expect(navigator.depth).toBe(0));
    const [req] = requestsTo('question/add');
    // The body is form-encoded: the space in the contact becomes "+", and the comma joining the
    // screenshots becomes %2C.
    expect(req.raw).toBe(
      `question_text=${encodeURIComponent('导出报表很慢')}&question_user_info=qq+10001&${imgs}`,
    );
    expect(state.feedback).toHaveLength(1);
  });

  it('two quick taps send one request; a refusal keeps the texts and the screenshots', async () => {
    galleryGives('u/a.jpg');
    await addShots(1);
    typeIn('请输入电话/QQ/邮箱', '13800000000');
    // Holding the reply keeps the first request in flight while the second tap arrives; an instant
    // answer could let the page close before it.
    injectFailure('question/add', { kind: 'hold' });
    fireEvent.click(screen.getByText('确定'));
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(requestsTo('question/add')).toHaveLength(1));
    act(() => releaseHeld());
    // The question was left empty on purpose. The page sends it anyway, and the refusal comes with
    // the reply, after which everything typed must still be there.
    await screen.findByText('请输入问题和意见');
    expect(requestsTo('question/add')[0].raw).toBe(
      'question_text=&question_user_info=13800000000&imgs=u%2Fa.jpg',
    );
    expect(navigator.top?.name).toBe('question://');
    expect(screen.getByPlaceholderText('请输入电话/QQ/邮箱')).toHaveValue('13800000000');
    expect(screen.getByRole('img', { name: '截图1' })).toHaveAttribute('src', 'u/a.jpg');
  });
});
