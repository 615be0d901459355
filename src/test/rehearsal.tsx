import { useLayoutEffect, type ComponentType } from 'react';
import { rehearse } from '../common/router/rehearse';

/** Draws `View` as a preload does, out of sight, and gives the text it showed. */
export function rehearsedText(View: ComponentType): string {
  let text = '';
  function Probe() {
    useLayoutEffect(() => void (text = document.body.textContent ?? ''), []);
    return <View />;
  }
  rehearse(Probe);
  return text;
}
