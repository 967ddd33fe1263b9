// The kit's popovers (select list, date picker) wait for the control to be measured; the test
// renderer has no layout, so every host view measures as a 300 × 40 box at the origin.
import { UIManager } from 'react-native';

type MeasureCallback = (x: number, y: number, width: number, height: number) => void;

export function installKitMeasure(): void {
  Object.assign(UIManager, {
    measureInWindow: (_node: unknown, callback: MeasureCallback) => {
      void Promise.resolve().then(() => callback(0, 0, 300, 40));
    },
  });
}
