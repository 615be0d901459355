import { act, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { rehearse } from './rehearse';

describe('rehearse', () => {
  it('draws the view out of sight and hidden from assistive tech, runs its effects, and removes it afterwards', async () => {
    const cleanedUp = vi.fn();
    function View() {
      useEffect(() => cleanedUp, []);
      return <button type="button">记支出</button>;
    }
    const done = rehearse(View);
    const host = screen.getByText('记支出').parentElement!;
    expect(host).toHaveAttribute('aria-hidden', 'true');
    expect(host.style.opacity).toBe('0');
    expect(host.style.transform).toBe('translateX(-110%)');
    // Hidden by nothing its content inherits, so that its styles are those of the page itself.
    expect(host.style.visibility).toBe('');
    expect(screen.queryByRole('button')).toBeNull();

    await act(() => done);
    expect(screen.queryByText('记支出')).toBeNull();
    expect(host.isConnected).toBe(false);
    expect(cleanedUp).toHaveBeenCalledTimes(1);
  });
});
