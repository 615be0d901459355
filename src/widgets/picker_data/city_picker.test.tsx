/*
 * Opens the picker sheet in the rendered app twice with one shared `onResult` mock, closing it
 * first by confirming and then by cancelling. The navigator's depth shows that the sheet has left
 * the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '../../common/router/navigator';
import { renderApp } from '../../test/render';
import { showCityPickerSheet } from './city_picker';

const TREE = [
  { label: '办公', value: 1, children: [{ label: '文具', value: 11 }] },
  { label: '其他', value: 3 },
];

describe('CityPickerView', () => {
  it('确定 reports the result and closes; 取消 only closes', () => {
    renderApp();
    const onResult = vi.fn();
    act(() => void showCityPickerSheet({ data: TREE, selectIndex: 0, selectBig: 0, onResult }));
    expect(screen.getAllByText('文具').length).toBeGreaterThan(0);
    act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(navigator.depth).toBe(0);
    expect(onResult).toHaveBeenCalledOnce();
    // Indexes 0 and 0 lead to 办公 and its first child; that child's numeric value 11 is reported as
    // the text "11".
    expect(onResult.mock.calls[0][0]).toMatchObject({ city: '文具', cityCode: '11', select_big: 0 });

    act(() => void showCityPickerSheet({ data: TREE, selectIndex: 0, selectBig: 0, onResult }));
    act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(navigator.depth).toBe(0);
    // The count still includes the confirmed opening, so a call from 取消 would make it two.
    expect(onResult).toHaveBeenCalledOnce();
  });
});
