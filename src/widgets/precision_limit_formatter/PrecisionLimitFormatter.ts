/** A field's text with its caret/selection, as an input filter sees it. */
export interface TextEditingValue {
  text: string;
  /** Selection start and end (equal for a caret). */
  selectionStart: number;
  selectionEnd: number;
}

/** Looks at every edit of a field (typed, deleted or pasted) and returns what the field shows. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export const textValue = (text: string, caret: number = text.length): TextEditingValue => ({
  text,
  selectionStart: caret,
  selectionEnd: caret,
});

/**
 * The amount rule as a pure function: the text the field keeps after an edit from `oldText` to
 * `newText`. Only digits with at most one "." and at most `scale` decimals get in; a lone ".", and
 * a text without "." that starts with "00", are refused. A refusal keeps `oldText` whole.
 * `allowed` is the pattern of one allowed character (default digits and ".").
 */
export function precisionLimit(
  oldText: string,
  newText: string,
  scale = 2,
  allowed: RegExp = /[0-9.]/,
): string {
  if (newText === '.') return oldText;
  if (newText === '') return '';
  const single = new RegExp(`^(?:${allowed.source})$`, allowed.flags.replace(/[gy]/g, ''));
  for (const ch of newText) {
    if (!single.test(ch)) return oldText;
  }
  // Whatever the allowed set, an amount is digits and at most one point.
  if (!/^[0-9.]*$/.test(newText)) return oldText;
  const point = newText.indexOf('.');
  if (point >= 0) {
    if (newText.indexOf('.', point + 1) >= 0) return oldText;
    if (newText.length - point - 1 > scale) return oldText;
    return newText;
  }
  return newText.startsWith('00') ? oldText : newText;
}

/**
 * The input filter of every amount field: `new PrecisionLimitFormatter(2)` or, as some forms
 * write it, `new PrecisionLimitFormatter(2, /[0-9.]/)`. A refused edit keeps the old text and caret.
 */
export class PrecisionLimitFormatter implements TextInputFormatter {
  constructor(
    readonly scale: number = 2,
    readonly pattern: RegExp = /[0-9.]/,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const kept = precisionLimit(oldValue.text, newValue.text, this.scale, this.pattern);
    if (kept === newValue.text) return newValue;
    if (kept === '') return textValue('', 0);
    return oldValue;
  }
}

/**
 * Lets only the characters matching `pattern` (one character each) through and strips the
 * others, keeping the caret where it was relative to the kept characters. Goods lines put
 * `new AllowCharsFormatter(/[0-9.]/)` ahead of `PrecisionLimitFormatter`.
 */
export class AllowCharsFormatter implements TextInputFormatter {
  private readonly single: RegExp;

  constructor(pattern: RegExp) {
    this.single = new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace(/[gy]/g, ''));
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let text = '';
    let start = 0;
    let end = 0;
    let i = 0;
    for (const ch of newValue.text) {
      const keep = this.single.test(ch);
      if (keep) text += ch;
      i += ch.length;
      if (i <= newValue.selectionStart) start = text.length;
      if (i <= newValue.selectionEnd) end = text.length;
    }
    if (text === newValue.text) return newValue;
    return { text, selectionStart: start, selectionEnd: end };
  }
}

/** Runs an edit through the filters in order, each seeing the previous one's result. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}
