import type { Twin } from '../bottomSheet/sheetAccessibility.types';
import type * as self from './hiddenScreens';
import type { HiddenScreensModule } from './hiddenScreens.types';

/** On the phones a screen marked hidden from accessibility is out of reach already. */
export function keepHiddenScreensInert(): () => void {
  return () => {};
}

export type NativeTwin = Twin<typeof self, HiddenScreensModule>;
