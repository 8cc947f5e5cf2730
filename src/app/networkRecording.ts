import { registerSignOutReset } from '../session/signOutRegistry';
import { clearNetworkRecording, startNetworkRecording } from '../shared/platform/networkInspector';
import { isDevelopmentBuild } from '../shared/settings';

/**
 * Development builds record every request for the network screen, tokens and bodies included;
 * a sign-out forgets what was recorded.
 */
export function startDevelopmentNetworkRecording(development: boolean = isDevelopmentBuild): void {
  if (!development) return;
  startNetworkRecording();
  registerSignOutReset('networkRecording', clearNetworkRecording);
}
