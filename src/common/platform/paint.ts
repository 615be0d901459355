/**
 * Resolves just after `frames` more frames have been painted (in a task of its own after the last
 * one's animation callbacks), or after `within` ms where no frame comes: a hidden page paints none.
 */
export function afterFrames(frames = 1, within = 250): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') return void setTimeout(resolve, 0);
    const timer = setTimeout(resolve, within);
    const frame = (left: number) =>
      requestAnimationFrame(() => {
        if (left > 1) return void frame(left - 1);
        setTimeout(() => {
          clearTimeout(timer);
          resolve();
        }, 0);
      });
    frame(frames);
  });
}
