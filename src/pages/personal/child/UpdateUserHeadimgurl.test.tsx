/*
 * Tests the name and avatar page by opening it from the personal tab, as a user would. The cases
 * follow the edited values from page state to the request, the fake server's user and the reloaded
 * tab, and check that leaving or a refusal changes nothing. The image picker is replaced by a spy
 * where a picture is needed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { issueToken, requestsTo, state } from '../../../../fake-server';
import { navigator } from '../../../common/router/navigator';
import { UtilsOpen } from '../../../common/utilsOpen/UtilsOpen';
import { userStore } from '../../../store/UserStore';
import { renderApp } from '../../../test/render';
import PersonalPage from '../PersonalPage';

// Puts the real openCaPhType back, so a picker faked in one case does not leak into the next.
afterEach(() => vi.restoreAllMocks());

beforeEach(async () => {
  userStore.setToken(issueToken(1));
  // Awaited before rendering because the edit page copies the name and avatar into its state once,
  // when it mounts.
  await userStore.geu_info();
  renderApp(<PersonalPage />);
  fireEvent.click(screen.getByText('周明'));
  await screen.findByText('头像');
});

/**
 * The selector narrows the match to the input element itself, in case something else carries the
 * same label.
 */
const nameField = () => screen.getByLabelText('姓名', { selector: 'input' });

describe('UpdateUserHeadimgurl', () => {
  it('saving untouched sends the stored name and avatar and closes', async () => {
    expect(nameField()).toHaveValue('周明');
    fireEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(navigator.depth).toBe(0));
    // The name is percent-encoded in the raw form body, and an empty avatar is still sent as a key
    // with no value.
    expect(requestsTo('user/edit')[0].raw).toBe(`username=${encodeURIComponent('周明')}&avatar=`);
  });

  it('a picked image shows at once but reaches nobody until saved; back leaves it unsaved', async () => {
    // The fake picker calls back at once with a fixed path, so no camera or album is involved.
    vi.spyOn(UtilsOpen.prototype, 'openCaPhType').mockImplementation(async (cb) => cb('/uploads/new.jpg'));
    fireEvent.click(screen.getByLabelText('更换头像'));
    await waitFor(() =>
      expect(screen.getByLabelText('更换头像').querySelector('img')).toHaveAttribute(
        'src',
        '/uploads/new.jpg',
      ),
    );
    act(() => navigator.back());
    // The picked path lived only in page state, so going back discards it without a request and
    // the store keeps its empty avatar.
    expect(requestsTo('user/edit')).toHaveLength(0);
    expect(userStore.info?.avatar).toBe('');
  });

  it('a saved name and avatar reach the personal tab through the profile reload', async () => {
    vi.spyOn(UtilsOpen.prototype, 'openCaPhType').mockImplementation(async (cb) => cb('/uploads/new.jpg'));
    fireEvent.click(screen.getByLabelText('更换头像'));
    fireEvent.change(nameField(), { target: { value: '周明明' } });
    fireEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(navigator.depth).toBe(0));
    await screen.findByText('周明明');
    expect(state.users[0].avatar).toBe('/uploads/new.jpg');
    // Scoped to the personal tab, so the image must come from the reloaded profile and not from
    // the edit page's own preview.
    expect(
      document.querySelector('[data-testid="tab-PersonalPage"] img[src="/uploads/new.jpg"]'),
    ).not.toBeNull();
  });

  it('an empty name is refused by the server and the page stays', async () => {
    fireEvent.change(nameField(), { target: { value: '' } });
    fireEvent.click(screen.getByText('保存'));
    await screen.findByText('请输入姓名');
    expect(navigator.top?.name).toBe('update_user_headimgurl://');
  });
});
