/*
 * Builds the stack behind the menu tab, with the menu as its root and the other screens opened
 * from it by name. Loading the module also registers a cleanup for sign-out, so that one worker's
 * pictures are not kept for the next.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';

import { registerSignOutReset } from '../../session/signOutRegistry';
import { STACK_CARD_STYLE } from '../../shared/layout/stackCard';
import { NavigationOptionsWithBackButton } from '../../shared/navigation/headerOptions';
import { clearPickedPhotoCopies } from '../../shared/platform/imagePicker';
import { CreateProfile } from './CreateProfile';
import { MenuBackIcon } from './menuIcons';
import { MenuScreen } from './MenuScreen';
import { MyOrganisations } from './MyOrganisations';
import { Settings } from './Settings';

/**
 * Undefined means that a route takes no parameters. The names mislead: "Settings" is the menu
 * itself, while the Settings component sits under "PrivateSettings".
 */
export type SettingsStackParamList = {
  Settings: undefined;
  EditProfile: undefined;
  MyOrganisations: undefined;
  PrivateSettings: undefined;
};

const Stack = createStackNavigator<SettingsStackParamList>();

/** Drops the pictures kept for the worker who signed out (the menu's, the form's and the picked photos' copies). */
export async function clearMenuPictures(): Promise<void> {
  // The three clean-ups start together. If one rejects, the returned promise rejects at once, but
  // the others still run on. The expo-image caches are shared by the whole app, so other images
  // are dropped too and must be loaded again.
  await Promise.all([Image.clearMemoryCache(), Image.clearDiskCache(), clearPickedPhotoCopies()]);
}

// Runs once, when the module is first loaded, and not per render, so drawing the navigator again
// adds no second registration.
registerSignOutReset('menu pictures', clearMenuPictures);

/** The "Menu" tab: the menu, the profile form, the organisations and the settings. */
export function SettingsStackScreen() {
  return (
    <Stack.Navigator initialRouteName="Settings" screenOptions={{ cardStyle: STACK_CARD_STYLE }}>
      <Stack.Screen name="Settings" component={MenuScreen} options={{ headerShown: false }} />
      <Stack.Screen
        name="EditProfile"
        component={CreateProfile}
        options={({ navigation }) => ({
          ...NavigationOptionsWithBackButton,
          title: 'Edit Profile',
          // Placed after the spread so that it replaces any headerLeft from the shared options.
          // popTo names its target, so it returns to the menu and removes whatever lies above it.
          headerLeft: () => (
            <Pressable
              testID="settings-button"
              accessibilityRole="button"
              accessibilityLabel="Back to the menu"
              onPress={() => navigation.popTo('Settings')}
              style={styles.back}
            >
              <MenuBackIcon />
            </Pressable>
          ),
        })}
      />
      <Stack.Screen
        name="MyOrganisations"
        component={MyOrganisations}
        options={{ ...NavigationOptionsWithBackButton, title: 'My Organisations' }}
      />
      <Stack.Screen name="PrivateSettings" component={Settings} options={{ ...NavigationOptionsWithBackButton, title: 'Settings' }} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  back: { marginLeft: 16, padding: 4 },
});
