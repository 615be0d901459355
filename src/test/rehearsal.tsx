import { useLayoutEffect, type ComponentType } from 'react';
import { rehearse } from '../common/router/rehearse';

/** Draws `View` as a preload does, out of sight, and resolves with the text it showed once it is gone. */
export async function rehearsedText(View: ComponentType): Promise<string> {
  let text = '';
  function Probe() {
    useLayoutEffect(() => void (text = document.body.textContent ?? ''), []);
    return <View />;
  }
  await rehearse(Probe);
  return text;
}
