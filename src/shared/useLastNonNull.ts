import { useState } from 'react';

/**
 * The value while it is not null, else the last one that was: an empty or failed answer leaves
 * what was shown. `value` must keep its identity between drawings (memoised).
 */
export function useLastNonNull<T>(value: T | null, initial: T): T {
  const [held, setHeld] = useState<T>(initial);
  if (value !== null && value !== held) setHeld(value);
  return value ?? held;
}
