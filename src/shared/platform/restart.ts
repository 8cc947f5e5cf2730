// The one module that uses the native restart SDK.
import RNRestart from 'react-native-restart';

/** Starts the whole app anew; persistent stores are kept, memory is not. */
export function restartApp(): void {
  RNRestart.restart();
}
