import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { GLOBAL } from '../theme/colors';

export function Layout({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.layout, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  layout: {
    flex: 1,
    backgroundColor: GLOBAL.white,
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 16,
    paddingTop: 0,
  },
});
