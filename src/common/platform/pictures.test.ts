/*
 * Checks that warming pictures skips addresses already asked for and survives a broken one, using
 * a fake decode that records each image.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { warmPictures } from './pictures';

describe('warmPictures', () => {
  // The fake sits on the shared prototype, so it has to be removed after each test.
  afterEach(() => {
    delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
  });

  it('asks for each picture once, and resolves when one of them fails to decode', async () => {
    const sources: string[] = [];
    // A plain function, not an arrow, so that this is the image being decoded.
    HTMLImageElement.prototype.decode = vi.fn(function (this: HTMLImageElement) {
      sources.push(this.src);
      return this.src.endsWith('bad.svg') ? Promise.reject(new Error('broken')) : Promise.resolve();
    });
    await expect(warmPictures(['/a.svg', '/bad.svg'])).resolves.toBeUndefined();
    await warmPictures(['/a.svg', '/c.png']);
    // The second call adds just /c.png, since /a.svg is remembered from the first. An image's src
    // reads back as an absolute address, hence the comparison by path.
    expect(sources.map((s) => new URL(s).pathname)).toEqual(['/a.svg', '/bad.svg', '/c.png']);
  });

});
