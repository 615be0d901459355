/*
 * Drives AmountInput through a controlled parent, the way a form uses it, and checks the text, the
 * caret and the reported changes after each simulated browser edit. The edit helper sets the old
 * caret first and then delivers the new text, because the input needs both to undo a refused edit.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AmountInput } from './AmountInput';
import { AllowCharsFormatter, PrecisionLimitFormatter } from './PrecisionLimitFormatter';

function Field({
  start = '',
  goodsLine = false,
  spy,
}: {
  start?: string;
  goodsLine?: boolean;
  spy: (t: string) => void;
}) {
  // The state must follow `onChange`: the input compares each edit with its `value` prop, so a
  // parent that ignored changes would leave every edit measured against the start text.
  const [value, setValue] = useState(start);
  return (
    <AmountInput
      aria-label="金额"
      value={value}
      formatters={goodsLine ? [new AllowCharsFormatter(/[0-9.]/), new PrecisionLimitFormatter(2)] : undefined}
      onChange={(t) => {
        spy(t);
        setValue(t);
      }}
    />
  );
}

/** An edit as the browser reports it: the new text with the caret where the edit left it. */
function edit(input: HTMLInputElement, from: number, text: string, caret: number) {
  input.setSelectionRange(from, from);
  // The keydown makes the input remember the caret at `from`, which is what a refusal restores.
  fireEvent.keyDown(input);
  fireEvent.change(input, { target: { value: text, selectionStart: caret, selectionEnd: caret } });
}

describe('AmountInput', () => {
  it('refuses a third decimal or a letter as a whole, keeping the text and the caret', () => {
    const spy = vi.fn();
    render(<Field start="12.34" spy={spy} />);
    const input = screen.getByLabelText<HTMLInputElement>('金额');
    expect(input).toHaveAttribute('inputmode', 'decimal');

    edit(input, 2, '12x.34', 3);
    expect(input.value).toBe('12.34');
    expect([input.selectionStart, input.selectionEnd]).toEqual([2, 2]);

    edit(input, 5, '12.345', 6);
    expect(input.value).toBe('12.34');
    expect(input.selectionStart).toBe(5);
    expect(spy).not.toHaveBeenCalled();

    edit(input, 5, '12.3', 4);
    expect(input.value).toBe('12.3');
    expect(spy).toHaveBeenLastCalledWith('12.3');
  });

  it('with the allow-list in front, a paste keeps its digits and point', () => {
    const spy = vi.fn();
    render(<Field goodsLine spy={spy} />);
    const input = screen.getByLabelText<HTMLInputElement>('金额');
    // The caret 7 sits after all seven characters; dropping "¥" and "," leaves five, so it ends at
    // 5.
    edit(input, 0, '¥1,20.5', 7);
    expect(input.value).toBe('120.5');
    expect(spy).toHaveBeenCalledWith('120.5');
    expect(input.selectionStart).toBe(5);
  });
});
