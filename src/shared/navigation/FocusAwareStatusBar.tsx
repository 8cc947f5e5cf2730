import { useIsFocused } from '@react-navigation/native';
import { StatusBar, type StatusBarProps } from 'react-native';

// Sets the status bar only while its screen has the focus, so the focused
// screen's settings apply.
export function FocusAwareStatusBar(props: StatusBarProps) {
  const isFocused = useIsFocused();
  return isFocused ? (
    <StatusBar translucent backgroundColor="transparent" barStyle="light-content" {...props} />
  ) : null;
}
