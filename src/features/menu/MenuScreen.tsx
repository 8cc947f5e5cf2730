/*
 * Draws the menu tab's first screen: a profile card, then the rows that the remote values make
 * visible. The worker comes from an Apollo query that shows cached data first and is fetched again
 * on each focus, while a query failure ends in one log entry and one toast. A pressed row goes
 * through a single dispatcher, which navigates, signs out or opens an outside address. Link
 * failures share one catch path, and a ref keeps two sign-outs from running at once.
 */
import { useQuery } from '@apollo/client/react';
import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CurrentWorkerMenuQueryDocument } from '../../api/queryDocuments';
import { joinServerAddress } from '../../shared/links/serverAddress';
import { logger } from '../../shared/logger';
import { FocusAwareStatusBar } from '../../shared/navigation/FocusAwareStatusBar';
import { PoppinsText } from '../../shared/text/PoppinsText';
import { GLOBAL, GREY, QX_BLUE, QX_GREEN, RED } from '../../shared/theme/colors';
import { useToasts } from '../../shared/toasts/ToastProvider';
import { ComingSoonBanner } from '../../shared/widgets/ComingSoonBanner';
import {
  CallIcon,
  FaqIcon,
  LogoutIcon,
  MailIcon,
  OrganisationsIcon,
  PrivacyPolicyIcon,
  SettingsIcon,
  TermsIcon,
} from './menuIcons';
import { LINK_FAILURES, linkRowAddress, visibleMenuRows, type LinkRow, type MenuRow } from './menuRows';
import { MenuListItem } from './MenuListItem';
import { signOutFromMenu } from './menuSignOut';
import { useMenuRemoteValues } from './useMenuRemoteValues';

export const MENU_LOAD_FAILED = 'There was a problem loading your profile information.';

/**
 * external does not decide how a row opens: email and call have it false, yet onRowPress sends
 * them to openLink just like faq.
 */
type RowLook = { title: string; icon: ReactNode; external: boolean; testID?: string; iconColor?: string };

/**
 * The Record type demands an entry for each row except the banner, which is drawn by its own
 * component. An entry is spread straight into MenuListItem, so its keys must match that
 * component's props.
 */
const ROW_LOOKS: Record<Exclude<MenuRow, 'banner'>, RowLook> = {
  organisations: { title: 'Organisations', icon: <OrganisationsIcon />, external: false, testID: 'organisations-menu-item' },
  settings: { title: 'Settings', icon: <SettingsIcon />, external: false, testID: 'settings-menu-item' },
  faq: { title: 'FAQs', icon: <FaqIcon />, external: true },
  email: { title: 'Email us', icon: <MailIcon width={24} height={24} />, external: false },
  call: { title: 'Call us', icon: <CallIcon width={24} height={24} />, external: false },
  privacyPolicy: { title: 'Privacy Policy', icon: <PrivacyPolicyIcon />, external: true },
  terms: { title: 'Terms & Conditions', icon: <TermsIcon />, external: true },
  logout: { title: 'Logout', icon: <LogoutIcon />, external: false, iconColor: RED.one },
};

export function MenuScreen() {
  // ParamListBase leaves route names unchecked here, so the strings passed to navigate must be
  // kept equal to the screen names in SettingsStackScreen by hand.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { addToast } = useToasts();
  const remote = useMenuRemoteValues();
  // cache-and-network draws the cached worker at once and still asks the server, so the card is
  // not blank on a later mount when the cache holds the data.
  const { data, error, refetch } = useQuery(CurrentWorkerMenuQueryDocument, { fetchPolicy: 'cache-and-network' });
  const signingOut = useRef(false);

  // Runs when the error object changes, not on each render; reporting in the render body would
  // repeat the toast at every redraw.
  useEffect(() => {
    if (error === undefined) return;
    logger.error('Error fetching current worker menu data', error);
    addToast({ status: 'error', message: MENU_LOAD_FAILED });
  }, [error, addToast]);

  // useCallback is required: with a new function on each render the focus effect would run again
  // after every redraw, and each refetch could cause the next one. The braces keep the promise
  // from being returned, since an effect may return only a cleanup function or nothing.
  useFocusEffect(
    useCallback(() => {
      // A failure shows through the query's own error.
      refetch().catch(() => {});
    }, [refetch]),
  );

  // Null both while loading and when the server knows no current worker; the name and email then
  // fall back to empty text and the picture is left out, showing just the grey circle.
  const worker = data?.currentWorker ?? null;
  const pictureAddress = joinServerAddress(worker?.profilePictureUrl);

  // Handles its own failures, so callers can drop the promise with void.
  const openLink = async (row: LinkRow) => {
    const address = linkRowAddress(row, remote);
    try {
      // Thrown inside the try on purpose: a null address takes the same log and toast path as a
      // failed openURL, and nothing is opened.
      if (address === null) throw new Error('The configured address may not be opened');
      await Linking.openURL(address);
    } catch (failure) {
      // Log text and toast text are both looked up by row, so a new link row needs an entry in
      // LINK_FAILURES.
      logger.error(LINK_FAILURES[row].log, failure);
      addToast({ status: 'error', message: LINK_FAILURES[row].toast });
    }
  };

  // The guard is a ref because it changes at once; a state value would still read false for a
  // second tap that arrives before the next render. The finally block frees it again, so the
  // worker can retry after a failed sign-out.
  const logout = async () => {
    if (signingOut.current) return;
    signingOut.current = true;
    try {
      await signOutFromMenu(navigation);
    } finally {
      signingOut.current = false;
    }
  };

  const onRowPress = (row: Exclude<MenuRow, 'banner'>) => {
    switch (row) {
      case 'organisations':
        navigation.navigate('MyOrganisations');
        return;
      case 'settings':
        navigation.navigate('PrivateSettings');
        return;
      case 'logout':
        void logout();
        return;
      // After the cases above, the type of row is narrowed to what openLink accepts. A new menu
      // row that is not a link therefore fails to compile here until it gets its own case.
      default:
        void openLink(row);
    }
  };

  // The picture comes after the card in the header so that it is painted over the card's top edge.
  // Row names serve as keys, so visibleMenuRows must not return the same row twice.
  return (
    <ScrollView style={menuScreenStyles.scroll} contentContainerStyle={menuScreenStyles.content} testID="menu-screen">
      <FocusAwareStatusBar barStyle="dark-content" />
      <View style={menuScreenStyles.header}>
        <View style={menuScreenStyles.card}>
          <PoppinsText variant="semiBold" style={menuScreenStyles.name} testID="menu-full-name">
            {worker?.fullName ?? ''}
          </PoppinsText>
          <PoppinsText numberOfLines={1} ellipsizeMode="tail" style={menuScreenStyles.email} testID="menu-email">
            {worker?.email ?? ''}
          </PoppinsText>
          {remote.showEditProfile ? (
            <Pressable
              testID="edit-profile-button"
              accessibilityRole="button"
              onPress={() => navigation.navigate('EditProfile')}
              style={({ pressed }) => [menuScreenStyles.editButton, pressed && menuScreenStyles.pressed]}
            >
              <PoppinsText variant="semiBold" style={menuScreenStyles.editText} testID="EditProfile">
                Edit Profile
              </PoppinsText>
            </Pressable>
          ) : null}
        </View>
        <View style={menuScreenStyles.picture}>
          {pictureAddress !== null ? (
            <Image source={{ uri: pictureAddress }} accessibilityLabel="Profile picture" style={menuScreenStyles.pictureImage} testID="menu-picture" />
          ) : null}
        </View>
      </View>
      {visibleMenuRows(remote).map((row) =>
        row === 'banner' ? (
          <View key={row} style={menuScreenStyles.banner}>
            <ComingSoonBanner />
          </View>
        ) : (
          <MenuListItem key={row} {...ROW_LOOKS[row]} onPress={() => onRowPress(row)} />
        ),
      )}
    </ScrollView>
  );
}

const PICTURE_SIZE = 88;
/**
 * How far the picture reaches into the card. The card starts at 88 - 48 = 40 and the picture ends
 * at 88; with the 1 point border and the padding of 56, the name starts at 97, leaving 9 points
 * below the picture.
 */
const PICTURE_OVERLAP = 48;

export const menuScreenStyles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: GLOBAL.backgroundColor },
  content: { padding: 16, paddingTop: 44 },
  header: { marginBottom: 8 },
  picture: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    backgroundColor: GREY.one,
    overflow: 'hidden',
  },
  pictureImage: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: PICTURE_SIZE / 2 },
  card: {
    marginTop: PICTURE_SIZE - PICTURE_OVERLAP,
    backgroundColor: GLOBAL.white,
    borderWidth: 1,
    borderColor: GLOBAL.borderGreyLight,
    borderRadius: 8,
    alignItems: 'center',
    paddingTop: 56,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  name: { fontSize: 16, color: GLOBAL.fontDark },
  email: { fontSize: 13, color: GLOBAL.fontGrey, alignSelf: 'stretch', textAlign: 'center' },
  editButton: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 8,
    marginTop: 12,
    backgroundColor: QX_GREEN.five,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editText: { fontSize: 14, color: QX_BLUE.five },
  pressed: { opacity: 0.7 },
  banner: { marginBottom: 12 },
});
