import * as SplashScreen from 'expo-splash-screen';

// Called at load: keeps the native boot splash up until the app hides it.
export function keepBootSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

export function hideBootSplash(): void {
  SplashScreen.setOptions({ fade: true });
  SplashScreen.hide();
}
