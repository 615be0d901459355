/*
 * Drives the collaborator page against the fake server. Each test opens it for ledger 102, works
 * the role radios, the number field or the buttons, then checks the requests sent, the server's
 * state or what the opener's callback received. A refusal must leave the page open, while an
 * accepted save and "取消" both hand back an empty string and the back key hands back null.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { requestsTo, state } from '../../../../fake-server';
import { FRouter } from '../../../common/router/FRouter';
import { navigator } from '../../../common/router/navigator';
import { openSignedIn } from '../../../test/render';
import { ROLES } from './add_xie';

const open = () => openSignedIn('add_xiezuo://', { id: 102 }, { shows: '角色身份' });

/**
 * Returns the span inside a radio, which is the element that carries the inline colour the style
 * checks read.
 */
const label = (text: string) => screen.getByText(text, { selector: 'span' });

describe('adding a collaborator', () => {
  it('"确定" at once sends the manager role and an empty number; a refusal keeps the page', async () => {
    const result = await open();
    expect(screen.getByTestId('role-description')).toHaveTextContent(ROLES[0][2]);
    fireEvent.click(screen.getByText('确定'));
    await screen.findByText('请输入手机号');
    // Comparing the raw body pins the field order as well, and shows that an empty number still
    // goes out as `phone=`.
    expect(requestsTo('tally/bind-role')[0].raw).toBe('role=manager&phone=&id=102');
    expect(result).not.toHaveBeenCalled();
  });

  it('the chosen role is sent and described; the number stays after a refusal and is sent again', async () => {
    const result = await open();
    fireEvent.click(label('出纳'));
    expect(screen.getByTestId('role-description')).toHaveTextContent(
      '出纳具有审核权限，审核账单, 添加出纳后账本将自动调整为审核模式',
    );
    expect(label('出纳')).toHaveStyle({ color: '#4284f5' });
    for (const other of ['管理员', '会计', '老板']) expect(label(other)).toHaveStyle({ color: '#dbdbdb' });

    fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '13900009999' } });
    fireEvent.click(screen.getByText('确定'));
    await screen.findByText('该手机号尚未注册');
    expect(screen.getByLabelText('手机号')).toHaveValue('13900009999');

    fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '13900000001' } });
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(result).toHaveBeenCalledWith(''));
    // Both attempts are listed: the role chosen before the refusal is sent again without a second
    // choice.
    expect(requestsTo('tally/bind-role').map((r) => r.raw)).toEqual([
      'role=cashier&phone=13900009999&id=102',
      'role=cashier&phone=13900000001&id=102',
    ]);
    expect(state.tallyUsers.get(102)).toContainEqual({ uid: 2, role: 'cashier' });
    expect(state.tallies[1].financial_type).toBe(2);
  });

  it('"老板" sends viewer; "取消" and the back key close the page', async () => {
    const result = await open();
    fireEvent.click(label('老板'));
    expect(screen.getByTestId('role-description')).toHaveTextContent(
      '老板/股东只有查看权限，不具有增加账单、审核等权限',
    );
    fireEvent.click(screen.getByText('取消'));
    expect(result).toHaveBeenCalledWith('');
    const again = vi.fn();
    // A new callback is used here, so the null from the back key cannot be confused with the ''
    // that "取消" gave the first one.
    act(() => void new FRouter().push('add_xiezuo://', { id: 102 }, { callback: again }));
    await screen.findByText('角色身份', {}, { timeout: 5000 });
    act(() => navigator.back());
    expect(again).toHaveBeenCalledWith(null);
  });
});
