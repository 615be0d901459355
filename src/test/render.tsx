import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MainApp } from '../MainApp';

/** Renders the app frame (navigator, overlays) with the given root view. */
export function renderApp(root: ReactNode = <div data-testid="root-view" />) {
  return render(<MainApp root={root} />);
}
