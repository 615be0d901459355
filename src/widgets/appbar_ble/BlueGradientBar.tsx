import type { ReactNode } from 'react';
import { GradientAppBar } from './GradientAppBar';

/** The blue gradient of the reports and the inventory pages: from `LIGHT_BLUE` at the left to `BLUE`. */
export const BLUE = '#4185f4';
export const LIGHT_BLUE = '#669efa';

/**
 * The blue gradient app bar with a white centred title and the back arrow; `first` replaces the
 * right-edge colour (a few pages run to "#4284f5").
 */
export function BlueGradientBar({
  title,
  actions,
  bottom,
  first = BLUE,
}: {
  title: string;
  actions?: ReactNode[];
  bottom?: ReactNode;
  first?: string;
}) {
  return (
    <GradientAppBar
      first={first}
      second={LIGHT_BLUE}
      title={title}
      titleColor="#ffffff"
      centerTitle
      actions={actions}
      bottom={bottom}
    />
  );
}
