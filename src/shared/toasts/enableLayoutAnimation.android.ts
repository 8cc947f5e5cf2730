import { UIManager } from 'react-native';

type WithFabric = { nativeFabricUIManager?: unknown };

// The old Android architecture needs layout animations switched on; the new one has them on
// already and warns when asked.
export function enableLayoutAnimation(): void {
  if ((globalThis as WithFabric).nativeFabricUIManager != null) return;
  UIManager.setLayoutAnimationEnabledExperimental?.(true);
}
