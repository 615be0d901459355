/**
 * Reads the first rows of a long reply from its JSON text without parsing the rest: the first
 * `count` elements of the array at the key path `at` (`['data', 'data']`, say) of an envelope
 * whose `error_code` (at the top, before the array) is 0. Only the keys on the path are walked
 * into; every other value is stepped over. Gives up (null) on anything it did not expect: no
 * envelope, `error_code` missing before the array or not 0, a value on the path that is not an
 * object (or, at its end, an array), the array not reached within the first `limit` characters,
 * text that ends early or is not JSON where it was read.
 *
 * `text` may be the reply's start only. Only the text it reads is checked: a reply broken (or cut)
 * further on still gives its first rows, and the parse of the whole is what fails.
 */
export function firstRows(
  text: string,
  at: readonly string[],
  count: number,
  limit = 256 * 1024,
): unknown[] | null {
  try {
    return new Scanner(text, Math.min(limit, text.length)).rows(at, count);
  } catch (e) {
    if (e instanceof GiveUp) return null;
    throw e;
  }
}

class GiveUp extends Error {}

const giveUp = (): never => {
  throw new GiveUp();
};

const isSpace = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;

class Scanner {
  private i = 0;

  constructor(
    private readonly text: string,
    private readonly end: number,
  ) {}

  rows(at: readonly string[], count: number): unknown[] | null {
    if (at.length === 0 || count < 1) return null;
    let sawCode = false;
    for (let depth = 0; ; depth++) {
      this.space();
      this.expect(0x7b); // {
      const top = depth === 0;
      for (;;) {
        this.space();
        if (this.peek() === 0x7d) return null; // } before the key: the path is not there
        const key = this.key();
        this.space();
        this.expect(0x3a); // :
        this.space();
        if (key === at[depth]) {
          // The array is read only under a successful envelope.
          if (!sawCode) return null;
          if (depth === at.length - 1) return this.elements(count);
          break; // into the object on the path
        }
        if (top && key === 'error_code') {
          const start = this.i;
          this.skip();
          if (this.parse(this.text.slice(start, this.i)) !== 0) return null;
          sawCode = true;
        } else this.skip();
        this.space();
        if (this.peek() !== 0x2c) return null; // no `,`: the object ended without the path
        this.i++;
      }
    }
  }

  /** The first `count` elements of the array that starts here, parsed in one go. */
  private elements(count: number): unknown[] {
    const start = this.i;
    this.expect(0x5b); // [
    this.space();
    if (this.peek() === 0x5d) return [];
    for (let n = 0; ;) {
      this.skip();
      n++;
      this.space();
      const c = this.peek();
      if (c === 0x5d) return this.parse<unknown[]>(this.text.slice(start, this.i + 1));
      if (c !== 0x2c) giveUp();
      if (n === count) return this.parse<unknown[]>(this.text.slice(start, this.i) + ']');
      this.i++;
      this.space();
    }
  }

  private parse<T = unknown>(json: string): T {
    try {
      return JSON.parse(json) as T;
    } catch {
      return giveUp();
    }
  }

  private peek(): number {
    if (this.i >= this.end) giveUp();
    return this.text.charCodeAt(this.i);
  }

  private expect(c: number) {
    if (this.peek() !== c) giveUp();
    this.i++;
  }

  private space() {
    while (this.i < this.end && isSpace(this.text.charCodeAt(this.i))) this.i++;
  }

  private key(): string {
    const start = this.i;
    this.string();
    const raw = this.text.slice(start + 1, this.i - 1);
    return raw.includes('\\') ? this.parse<string>(this.text.slice(start, this.i)) : raw;
  }

  /** Steps over the string that starts here. */
  private string() {
    this.expect(0x22); // "
    for (;;) {
      const q = this.text.indexOf('"', this.i);
      if (q < 0 || q >= this.end) giveUp();
      // A quote after an odd run of backslashes is part of the string.
      let b = q - 1;
      while (this.text.charCodeAt(b) === 0x5c) b--;
      this.i = q + 1;
      if ((q - 1 - b) % 2 === 0) return;
    }
  }

  /** Steps over the value that starts here: a string, an object or array (nested), or a literal. */
  private skip() {
    const c = this.peek();
    if (c === 0x22) return this.string();
    if (c !== 0x7b && c !== 0x5b) {
      const start = this.i;
      while (this.i < this.end) {
        const d = this.text.charCodeAt(this.i);
        if (d === 0x2c || d === 0x7d || d === 0x5d || isSpace(d)) break;
        this.i++;
      }
      if (this.i === start || this.i >= this.end) giveUp();
      return;
    }
    const closers: number[] = [];
    for (;;) {
      const d = this.peek();
      if (d === 0x22) {
        this.string();
        continue;
      }
      this.i++;
      if (d === 0x7b) closers.push(0x7d);
      else if (d === 0x5b) closers.push(0x5d);
      else if (d === 0x7d || d === 0x5d) {
        if (closers.pop() !== d) giveUp();
        if (closers.length === 0) return;
      }
    }
  }
}
