import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';

/** A pull of the `Refresh` list by `dy` pixels (down when positive), released at the end. */
export function pullList(dy: number): void {
  const list = screen.getByTestId('refresh-header').parentElement!;
  fireEvent.touchStart(list, { touches: [{ clientY: 300 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 300 + dy / 2 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 300 + dy }] });
  fireEvent.touchEnd(list, { touches: [] });
}

/** The sheet on top, once one is open, as a scope for queries. */
export async function openSheet() {
  const el = await waitFor(() => {
    const sheets = document.querySelectorAll<HTMLElement>('[data-kind="sheet"]');
    expect(sheets.length).toBeGreaterThan(0);
    return sheets[sheets.length - 1];
  });
  return within(el);
}
