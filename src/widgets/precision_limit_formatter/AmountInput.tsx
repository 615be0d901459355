import { forwardRef, useEffect, useImperativeHandle, useRef, type InputHTMLAttributes } from 'react';
import {
  applyFormatters,
  PrecisionLimitFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from './PrecisionLimitFormatter';

const AMOUNT_FORMATTERS: readonly TextInputFormatter[] = [new PrecisionLimitFormatter(2)];

export interface AmountInputProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'onChange' | 'defaultValue' | 'type'
> {
  value: string;
  /** Called with the text the filters let through (never with a refused edit). */
  onChange: (text: string) => void;
  /** The filters every edit passes through, in order; default `[new PrecisionLimitFormatter(2)]`. */
  formatters?: readonly TextInputFormatter[];
}

/**
 * A text input whose every edit (typed, deleted, pasted) runs through input filters. A refused
 * edit leaves the field's text and caret as they were; a decimal keypad is asked for by default.
 */
export const AmountInput = forwardRef<HTMLInputElement, AmountInputProps>(function AmountInput(
  { value, onChange, formatters = AMOUNT_FORMATTERS, inputMode = 'decimal', onSelect, ...rest },
  forwarded,
) {
  const ref = useRef<HTMLInputElement>(null);
  useImperativeHandle(forwarded, () => ref.current as HTMLInputElement);
  // The selection just before the edit: what a refusal puts back.
  const selection = useRef({ start: value.length, end: value.length });

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const remember = () => {
      selection.current = {
        start: el.selectionStart ?? el.value.length,
        end: el.selectionEnd ?? el.value.length,
      };
    };
    el.addEventListener('beforeinput', remember);
    el.addEventListener('keydown', remember);
    return () => {
      el.removeEventListener('beforeinput', remember);
      el.removeEventListener('keydown', remember);
    };
  }, []);

  return (
    <input
      {...rest}
      ref={ref}
      type="text"
      inputMode={inputMode}
      autoComplete="off"
      value={value}
      onSelect={(e) => {
        const el = e.currentTarget;
        selection.current = { start: el.selectionStart ?? 0, end: el.selectionEnd ?? 0 };
        onSelect?.(e);
      }}
      onChange={(e) => {
        const el = e.currentTarget;
        const proposed: TextEditingValue = {
          text: el.value,
          selectionStart: el.selectionStart ?? el.value.length,
          selectionEnd: el.selectionEnd ?? el.value.length,
        };
        const old: TextEditingValue = {
          text: value,
          selectionStart: Math.min(selection.current.start, value.length),
          selectionEnd: Math.min(selection.current.end, value.length),
        };
        const out = applyFormatters(formatters, old, proposed);
        if (out.text !== proposed.text) {
          // Put the filtered text (or the old one) back ourselves so that the caret stays put.
          el.value = out.text;
          el.setSelectionRange(out.selectionStart, out.selectionEnd);
        }
        selection.current = { start: out.selectionStart, end: out.selectionEnd };
        if (out.text !== value) onChange(out.text);
      }}
    />
  );
});
