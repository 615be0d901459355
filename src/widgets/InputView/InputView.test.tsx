/*
 * Renders the form rows and the dashed line on their own and checks what reaches the DOM. The
 * `InputView` cases cover both sides of `editable`, the `ItemView` cases the choice of colour by
 * `marker`, and the last one the props that `DashedLind` accepts but does not use.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DashedLind } from '../DashedLind/DashedLind';
import { InputView, ItemView } from './InputView';

describe('form rows', () => {
  it('an editable InputView shows its text only as the hint; the field holds the value', () => {
    const onChange = vi.fn();
    render(
      <InputView
        value=""
        onChange={onChange}
        label="账户名称"
        text="请输入账户名称"
        editable
        color="#dbdbdb"
      />,
    );
    // The field is found by its `aria-label`; the visible label is a plain div and names nothing.
    const field = screen.getByRole('textbox', { name: '账户名称' });
    expect(field).toHaveValue('');
    expect(field).toHaveAttribute('placeholder', '请输入账户名称');
    fireEvent.change(field, { target: { value: '招商银行' } });
    expect(onChange).toHaveBeenCalledWith('招商银行');
  });

  it('a read-only InputView shows its text in the given colour and no field', () => {
    render(<InputView label="编号" text="KH-01" editable={false} color="#ff0000" />);
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByText('KH-01')).toHaveStyle({ color: '#ff0000' });
  });

  // The greys are #dedede and #333333. An empty marker counts as chosen because the row compares
  // with null and undefined, not by truthiness.
  it.each([
    [null, 'rgb(222, 222, 222)'],
    [undefined, 'rgb(222, 222, 222)'],
    ['', 'rgb(51, 51, 51)'],
    ['5', 'rgb(51, 51, 51)'],
  ])('ItemView with marker %j draws its value in %s', (marker, colour) => {
    render(<ItemView label="客户" value="请选择客户" marker={marker} />);
    expect(screen.getByText('请选择客户')).toHaveStyle({ color: colour });
  });

  it('DashedLind draws 30 dashes whatever count it is given', () => {
    const { container } = render(
      <DashedLind axis="vertical" dashedWidth={6} dashedHeight={4} count={5} color="#ccc" />,
    );
    const dashes = container.querySelectorAll('[role="separator"] > span');
    expect(dashes).toHaveLength(30);
    expect(dashes[0]).toHaveStyle({ width: '6px' });
  });
});
