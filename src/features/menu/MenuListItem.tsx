/*
 * Draws one pressable row of a menu: an icon on a coloured square, a title and a mark at the end.
 * The external flag alone decides both the mark and the role told to screen readers, so the two
 * agree; what a press does is left to the caller.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PoppinsText } from '../../shared/text/PoppinsText';
import { GLOBAL } from '../../shared/theme/colors';
import { ExternalLinkIcon, InAppArrowIcon } from './menuIcons';

export type MenuListItemProps = {
  title: string;
  icon: ReactNode;
  /**
   * Colours the square behind the icon, not the icon itself.
   */
  iconColor?: string;
  onPress: () => void;
  testID?: string;
  /**
   * True for rows that lead out of the app; left out, the row counts as a button with the in-app
   * arrow.
   */
  external?: boolean;
};

export function MenuListItem({ title, icon, iconColor = GLOBAL.backgroundColor, onPress, testID, external = false }: MenuListItemProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole={external ? 'link' : 'button'}
      style={({ pressed }) => [menuListItemStyles.row, pressed && menuListItemStyles.pressed]}
    >
      <View style={[menuListItemStyles.iconBox, { backgroundColor: iconColor }]}>{icon}</View>
      <PoppinsText variant="semiBold" style={menuListItemStyles.title}>
        {title}
      </PoppinsText>
      <View style={menuListItemStyles.mark}>{external ? <ExternalLinkIcon /> : <InAppArrowIcon />}</View>
    </Pressable>
  );
}

/**
 * The title takes the free width, which pushes the mark to the right edge.
 */
export const menuListItemStyles = StyleSheet.create({
  row: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: GLOBAL.white,
    borderWidth: 1,
    borderColor: GLOBAL.borderGreyLight,
    borderRadius: 8,
    padding: 16,
    marginBottom: 8,
  },
  pressed: { opacity: 0.7 },
  iconBox: { width: 48, height: 48, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 16, fontSize: 14, color: GLOBAL.fontDark },
  mark: { width: 24, height: 24 },
});
