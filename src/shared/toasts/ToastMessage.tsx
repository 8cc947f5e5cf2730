/*
 * Shows one toast as a card that springs in from the right, with a status icon, the message and a
 * cross. The whole card is a single touch target that calls onPress; the cross is only drawn and
 * has no handler. The component keeps no timer and does not remove itself, which is left to its
 * owner.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { enableLayoutAnimation } from './enableLayoutAnimation';
import { CheckboxCircleChecked, Cross, Info, Warning } from './ToastIcons';
import { toastMessageStyles as styles } from './toastStyles';

// Runs once, when this module is first imported. ToastProvider imports it, so this happens before
// the provider can ask for a layout animation.
enableLayoutAnimation();

export type ToastStatus = 'success' | 'error' | 'info';

export type ToastMessageProps = {
  children?: ReactNode;
  status: ToastStatus;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

function StatusIcon({ status }: { status: ToastStatus }) {
  switch (status) {
    case 'success':
      return <CheckboxCircleChecked size={30} circleFill="rgb(139, 230, 138)" testID="toast-icon-success" />;
    case 'error':
      return <Warning size={30} fill="rgb(255, 108, 108)" testID="toast-icon-error" />;
    case 'info':
      return <Info size={30} fill="rgb(255, 219, 112)" testID="toast-icon-info" />;
    // Reached only by a status outside the type at run time; the card then shows no icon.
    default:
      return null;
  }
}

/**
 * A bare string must stand inside a Text in React Native, so strings and numbers are wrapped here;
 * an element is passed through with its own styling.
 */
function Message({ children }: { children?: ReactNode }) {
  if (children == null || typeof children === 'boolean') return null;
  if (typeof children === 'string' || typeof children === 'number') {
    return <Text style={styles.messageText}>{children}</Text>;
  }
  return <>{children}</>;
}

export function ToastMessage({ children, status, onPress, style, testID }: ToastMessageProps) {
  // The initialiser function makes one Animated.Value per mounted toast. A new value on each
  // render would restart the slide.
  const [slide] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const spring = Animated.spring(slide, { toValue: 1, tension: 20, useNativeDriver: true });
    spring.start();
    // Stops the spring if the toast is removed while still sliding in.
    return () => spring.stop();
  }, [slide]);

  // 0 is 500 to the right of its place, 1 is 1 to the right (not 0).
  const translateX = useMemo(
    () => slide.interpolate({ inputRange: [0, 1], outputRange: [500, 1] }),
    [slide],
  );

  // The transform stands after style, so it replaces a transform given by the caller. Halfway, at
  // 0.5, translateX is 250.5.
  return (
    <Animated.View style={[style, { transform: [{ translateX }] }]}>
      <TouchableOpacity testID={testID} onPress={onPress} style={styles.card}>
        <View style={styles.icon}>
          <StatusIcon status={status} />
        </View>
        <View style={styles.messageBox}>
          <Message>{children}</Message>
        </View>
        <View style={styles.cross}>
          <Cross width={9} height={9} fill="rgb(203, 210, 217)" testID="toast-cross" />
        </View>
      </TouchableOpacity>
    </Animated.View>
  );
}
