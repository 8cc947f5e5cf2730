// The profile form over real HTTP against fake-backend: loading, locked fields, the submit
// sequence and its failures, the photo and the date of birth.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import { setRemoteValues } from '../../../jest/remoteValues';
import { menuRouteNames, renderMenuApp, setUpMenuBackend, signInAs } from './testing/menuApp';

const menu = setUpMenuBackend();

const input = (id: string) => screen.getByTestId(`${id}--input`);
const type = (id: string, text: string) => fireEvent.changeText(input(id), text);
const pressUpdate = () => fireEvent.press(screen.getByTestId('update-profile-button'));
/**
 * A function rather than a value: each call asks the backend again, so an assertion sees the
 * requests made up to that moment.
 */
const profileRequests = () => menu.backend.graphqlRequests('UpdateProfileMutation');
const avatarRequests = () => menu.backend.graphqlRequests('updateAvatar');
/**
 * Tests write to this record before the form opens to change what the server answers, and read it
 * after a save to see what was stored.
 */
const worker = () => menu.backend.data().workers['1001']!;

/**
 * Taken before a test installs fake timers, because the loop in the e-mail notice test needs a
 * real pause while the global setTimeout is faked.
 */
const realSetTimeout = global.setTimeout;
/**
 * Unlocks the fields that are otherwise read-only. Set it before opening the form in tests that
 * edit the e-mail or the date of birth.
 */
const EDITABLE = { EMAIL: 'true', FIRST_NAME: 'true', LAST_NAME: 'true', DATE_OF_BIRTH: 'true' };

/**
 * Returns only once the seeded first name is in its field, so the profile has been loaded by then.
 * A test that changes that name must open the form itself, or this wait would time out.
 */
async function openProfile() {
  await signInAs(menu.backend);
  const rendered = renderMenuApp('EditProfile');
  await waitFor(() => expect(input('first-name').props.value).toBe('Alex'));
  return rendered;
}

async function backOnMenu(navigationRef: ReturnType<typeof renderMenuApp>['navigationRef']) {
  await waitFor(() => expect(menuRouteNames(navigationRef)).toEqual(['Settings']));
}

/**
 * Serves both as the picker's answer and as the expected upload: base64 becomes the file and
 * fileName goes along with it, while the uri is only used for the preview.
 */
const PHOTO = { base64: 'iVBORw0KGgo=', fileName: 'me.png', uri: 'file:///cache/me.png' };

/**
 * Queued for a single call, so it has to be set before the gallery is chosen, and a second pick
 * would need a second answer.
 */
function galleryAnswers(answer: unknown) {
  (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce(answer);
}

/** Presses the picture and chooses "Gallery" (or "Camera") in the system alert. */
function choosePhotoSource(choice: 'Camera' | 'Gallery') {
  // The test cannot tap a system alert, so the spy captures the arguments, and the handler of the
  // wanted button is called by hand.
  const alert = jest.spyOn(Alert, 'alert');
  // The ending of the id depends on the picture shown. The query throws unless exactly one element
  // matches the pattern.
  fireEvent.press(screen.getByTestId(/^profile-avatar-/));
  const call = alert.mock.calls.at(-1)!;
  expect(call.slice(0, 2)).toEqual(['Choose Profile Image', 'Select from where you want to choose the image.']);
  const button = (call[2] ?? []).find((candidate) => candidate.text === choice);
  // A choice that is not among the buttons does nothing here and only shows later, as a wait that
  // times out.
  act(() => button?.onPress?.());
}

describe('loading', () => {
  // The remote values are left alone here, so the locks apply; the preferred name, postcode and
  // phone stay open without any switch.
  it('fills the fields from the profile; the remote switches lock e-mail, names and date of birth', async () => {
    await openProfile();
    expect(input('email').props.value).toBe('alex.morgan@sorvantik.example');
    expect(input('last-name').props.value).toBe('Morgan');
    expect(input('dob').props.value).toBe('1990-04-12');
    expect(input('postcode').props.value).toBe('NG1 1AA');
    expect(input('phone').props.value).toBe('07700 900123');
    for (const id of ['email', 'first-name', 'last-name']) expect(input(id).props.editable).toBe(false);
    // An absent `editable` prop also means the input can be edited, so the check only rules out an
    // explicit false.
    for (const id of ['preferred-name', 'postcode', 'phone']) expect(input(id).props.editable).not.toBe(false);
    expect(screen.getByTestId('date-picker')).toBeDisabled();
    expect(screen.getByTestId('profile-avatar-default')).toBeOnTheScreen();
  });

  it('takes the values again when the server\'s answer replaces the cached one', async () => {
    const { navigationRef } = await openProfile();
    // The form is left before the record changes, so the new postcode can only come from the
    // request of the second visit.
    act(() => navigationRef.goBack());
    worker().postcode = 'LS1 4AP';
    act(() => navigationRef.navigate('Menu', { screen: 'EditProfile' }));
    await waitFor(() => expect(input('postcode').props.value).toBe('LS1 4AP'));
  });

  // The stored path has no host; the expected address is the backend's own URL with that path
  // appended.
  it('shows the stored picture on the configured host', async () => {
    worker().profilePictureUrl = '/uploads/workers/1001/avatar-1.png';
    await openProfile();
    expect(screen.getByTestId('profile-avatar-image').props.source).toEqual([
      expect.objectContaining({ uri: `${menu.backend.url}/uploads/workers/1001/avatar-1.png` }),
    ]);
  });
});

describe('saving', () => {
  // The two presses follow each other without a wait, so the single request counted below shows
  // that the second was dropped.
  it('sends the trimmed profile once, sends no picture when none was picked and returns to the menu', async () => {
    const { navigationRef } = await openProfile();
    type('preferred-name', '  Lex ');
    type('postcode', ' LS1 4AP ');
    type('phone', ' 07700 900999 ');
    pressUpdate();
    pressUpdate();
    await backOnMenu(navigationRef);

    expect(profileRequests()).toHaveLength(1);
    const variables = profileRequests()[0]!.variables!;
    // Compares names and their order. It would also notice an extra key holding undefined, which
    // the toEqual on the whole object ignores.
    expect(Object.keys(variables)).toEqual([
      'email',
      'firstName',
      'lastName',
      'preferredName',
      'phoneNumber',
      'dateOfBirth',
      'postcode',
      'staffGroupId',
    ]);
    // Outer spaces are gone while the one inside the phone number stays; the names, e-mail and
    // date of birth go along unchanged although they are locked.
    expect(variables).toEqual({
      email: 'alex.morgan@sorvantik.example',
      firstName: 'Alex',
      lastName: 'Morgan',
      preferredName: 'Lex',
      phoneNumber: '07700 900999',
      dateOfBirth: '1990-04-12',
      postcode: 'LS1 4AP',
      staffGroupId: 3,
    });
    expect(avatarRequests()).toHaveLength(0);
    expect(worker()).toMatchObject({ preferredName: 'Lex', postcode: 'LS1 4AP', phoneNumber: '07700 900999' });
    // The e-mail did not change, so there is nothing to confirm.
    expect(screen.queryByText(/Please check your email/)).toBeNull();
  });

  it('sends staff group 1 for a worker without one', async () => {
    // Removed before the form loads, so the profile arrives without a group and the save has to
    // fall back to 1.
    delete menu.backend.data().menu.workerStaffGroups['1001'];
    const { navigationRef } = await openProfile();
    pressUpdate();
    await backOnMenu(navigationRef);
    expect(profileRequests()[0]!.variables!.staffGroupId).toBe(1);
  });

  // The switches are off, so the first name is locked. A worker could not correct it, and its rule
  // must therefore not block the save; the refused value is sent back as it was.
  it('saves the editable fields although a locked field holds a value its rule refuses', async () => {
    worker().firstName = 'alex';
    await signInAs(menu.backend);
    const { navigationRef } = renderMenuApp('EditProfile');
    await waitFor(() => expect(input('first-name').props.value).toBe('alex'));
    type('postcode', 'LS1 4AP');
    pressUpdate();
    await backOnMenu(navigationRef);
    expect(profileRequests()).toHaveLength(1);
    expect(profileRequests()[0]!.variables).toMatchObject({ firstName: 'alex', postcode: 'LS1 4AP' });
  });

  it('shows the rule\'s message under an editable field and sends nothing; pressed again, the form toast', async () => {
    await openProfile();
    // Eight spaces: not an empty string, but still no number. The message appears from the change
    // alone, before any press.
    type('phone', '        ');
    await waitFor(() => expect(screen.getByTestId('phone--errorLabel')).toHaveTextContent('Contact number is invalid'));
    pressUpdate();
    expect(
      await screen.findByText(
        'We could not complete your profile because we need you to complete the missing/incorrect fields',
      ),
    ).toBeOnTheScreen();
    expect(profileRequests()).toHaveLength(0);
    expect(input('phone').props.value).toBe('        ');
  });

  it('shows the notice naming the trimmed new e-mail for 12000 ms', async () => {
    await setRemoteValues(EDITABLE);
    const { navigationRef } = await openProfile();
    // Installed after the form has loaded, so loading runs on real timers. The three left real let
    // promises and socket callbacks go on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    type('email', '  alex.new@sorvantik.example ');
    pressUpdate();
    // The answer comes over a real socket while the clock only moves when told.
    let elapsed = 0;
    // Each turn gives the socket 3 ms of real time and moves the fake clock by 1 ms until only the
    // menu is left. The bound of 5000 turns a missing answer into a failed assertion instead of an
    // endless loop.
    while (menuRouteNames(navigationRef).length !== 1 && elapsed < 5000) {
      await act(async () => {
        await new Promise((resolve) => realSetTimeout(resolve, 3));
        await jest.advanceTimersByTimeAsync(1);
      });
      elapsed += 1;
    }
    expect(menuRouteNames(navigationRef)).toEqual(['Settings']);
    const notice =
      'Please check your email alex.new@sorvantik.example to confirm email change. You will need to relogin to see the changes within the app.';
    expect(screen.getByText(notice)).toBeOnTheScreen();
    expect(menu.backend.data().menu.unconfirmedEmails['1001']).toBe('alex.new@sorvantik.example');
    // With elapsed at 20 this moves 11480 ms, reaching 11500 since the clock was faked, when the
    // notice must still show. The next 1000 reach 12500, past its 12000 as long as it appeared
    // within the first 500.
    await act(() => jest.advanceTimersByTimeAsync(11500 - elapsed));
    expect(screen.getByText(notice)).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText(notice)).toBeNull();
  });
});

describe('a save that does not go through keeps the form', () => {
  it('stops at a refusal: one toast per error, no picture, no notice, the typed values stay', async () => {
    await setRemoteValues(EDITABLE);
    await openProfile();
    // A photo is waiting on purpose: without one, the absence of an upload after the refusal would
    // prove nothing.
    galleryAnswers({ canceled: false, assets: [PHOTO] });
    choosePhotoSource('Gallery');
    await screen.findByTestId('profile-avatar-url');
    type('email', 'sam.keycloak@sorvantik.example');
    type('postcode', 'N');
    pressUpdate();

    // Each refused field gets its own toast, made of the attribute, a colon and the server's
    // message.
    expect(await screen.findByText('postcode: is not a valid postcode')).toBeOnTheScreen();
    expect(screen.getByText('email: has already been taken')).toBeOnTheScreen();
    expect(avatarRequests()).toHaveLength(0);
    expect(screen.queryByText(/Please check your email/)).toBeNull();
    expect(input('postcode').props.value).toBe('N');
    expect(screen.getByTestId('edit-profile-screen')).toBeOnTheScreen();
    expect(worker().postcode).toBe('NG1 1AA');
    // The log line lists the refused attributes and not the values typed into them.
    expect(menu.logger.error).toHaveBeenCalledWith('ProfileScreen, update profile mutation error', 'refused: postcode, email');
  });

  // The five cases fail at different levels: HTTP status, GraphQL error, null payload, null data
  // and a closed connection. All of them must end in the same toast with the form intact.
  it.each([
    ['a 500', { kind: 'status', status: 500 }],
    ['an authentication error', { kind: 'graphqlError', code: 'UNAUTHENTICATED' }],
    ['a null payload', { kind: 'answer', body: JSON.stringify({ data: { workerUpdateProfile: null } }) }],
    ['an answer without data', { kind: 'answer', body: JSON.stringify({ data: null }) }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('%s: the failure toast, sent once, the typed values stay, the button answers again', async (_case, mode) => {
    await openProfile();
    type('postcode', 'LS1 4AP');
    // Set after the form has loaded and limited to the mutation, so only the save fails.
    menu.backend.fail(mode, { operationName: 'UpdateProfileMutation' });
    pressUpdate();
    expect(await screen.findByText('There was a problem updating your profile.')).toBeOnTheScreen();
    // Also shows that the failed mutation is not sent again by itself.
    expect(profileRequests()).toHaveLength(1);
    expect(avatarRequests()).toHaveLength(0);
    expect(input('postcode').props.value).toBe('LS1 4AP');
    expect(screen.queryByTestId('update-profile-spinner')).toBeNull();
    expect(menu.logger.error).toHaveBeenCalledWith('Error updating profile', expect.any(String));
    // Looks through the first argument of each logged error, so the typed postcode cannot slip
    // into a message unnoticed.
    for (const [message] of (menu.logger.error as jest.Mock).mock.calls) expect(String(message)).not.toContain('LS1 4AP');
  });

  it('takes one submission at a time while the answer is late', async () => {
    const { navigationRef } = await openProfile();
    menu.backend.fail({ kind: 'delay', ms: 1000 }, { operationName: 'UpdateProfileMutation' });
    pressUpdate();
    // Waiting for the spinner makes sure the next presses fall while the request is under way,
    // unlike the immediate double press in the saving test.
    await screen.findByTestId('update-profile-spinner');
    pressUpdate();
    pressUpdate();
    await backOnMenu(navigationRef);
    expect(profileRequests()).toHaveLength(1);
  });
});

describe('the photo', () => {
  it('shows the picked photo before anything is sent, then uploads it after the profile', async () => {
    const { navigationRef } = await openProfile();
    galleryAnswers({ canceled: false, assets: [PHOTO] });
    choosePhotoSource('Gallery');
    await waitFor(() =>
      expect(screen.getByTestId('profile-avatar-image').props.source).toEqual([expect.objectContaining({ uri: PHOTO.uri })]),
    );
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ mediaTypes: 'images', quality: 0.4, base64: true }),
    );
    // Checked before the press: picking a photo only changes the preview.
    expect([...profileRequests(), ...avatarRequests()]).toHaveLength(0);

    pressUpdate();
    await backOnMenu(navigationRef);
    expect(avatarRequests().map((request) => request.variables)).toEqual([{ file: PHOTO.base64, fileName: PHOTO.fileName }]);
    // Other operations are recorded too, so the list is cut down to these two before their order
    // is compared.
    const order = menu.backend.requests.map((request) => request.operationName).filter((name) => name === 'UpdateProfileMutation' || name === 'updateAvatar');
    expect(order).toEqual(['UpdateProfileMutation', 'updateAvatar']);
    expect(worker().profilePictureUrl).toBe('/uploads/workers/1001/avatar-1.png');
  });

  // The second case arrives as a successful HTTP answer, so the errors inside the payload have to
  // be noticed as well as the status.
  it.each([
    ['a 500', { kind: 'status', status: 500 }],
    ['payload errors', { kind: 'answer', body: JSON.stringify({ data: { uploadProfilePicture: { worker: null, errors: [{ attribute: 'file', message: 'too big' }] } } }) }],
  ] as const)('a picture step failing with %s shows its toast; the profile is saved and the menu shows', async (_case, mode) => {
    const { navigationRef } = await openProfile();
    galleryAnswers({ canceled: false, assets: [PHOTO] });
    choosePhotoSource('Gallery');
    await screen.findByTestId('profile-avatar-url');
    menu.backend.fail(mode, { operationName: 'updateAvatar' });
    pressUpdate();
    // The profile was saved before the upload began, so a failed picture does not keep the worker
    // on the form.
    await backOnMenu(navigationRef);
    expect(screen.getByText('There was a problem updating your profile picture.')).toBeOnTheScreen();
    expect(menu.logger.error).toHaveBeenCalledWith('Error updating avatar', expect.any(String));
    expect(avatarRequests()).toHaveLength(1);
  });

  it.each([
    ['a cancelled pick', { canceled: true, assets: null }],
    ['an answer without photos', { canceled: false, assets: [] }],
  ])('%s changes nothing', async (_case, answer) => {
    await openProfile();
    galleryAnswers(answer);
    choosePhotoSource('Gallery');
    // Nothing visible changes in these cases. Without this wait the check below could pass before
    // the picker had even been called.
    await waitFor(() => expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalled());
    expect(screen.getByTestId('profile-avatar-default')).toBeOnTheScreen();
  });

  it('tells the worker when the picker fails', async () => {
    await openProfile();
    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockRejectedValueOnce(Object.assign(new Error('No access'), { code: 'ERR_NO_ACCESS' }));
    const alert = jest.spyOn(Alert, 'alert');
    choosePhotoSource('Gallery');
    // The question about the photo's source went through the same Alert.alert, hence the look at
    // the last call only.
    await waitFor(() => expect(alert).toHaveBeenLastCalledWith('We cannot access your camera'));
    expect(screen.getByTestId('profile-avatar-default')).toBeOnTheScreen();
  });

  it('asks for the camera first (iOS) and opens the front camera; a refusal stops with its toast', async () => {
    await openProfile();
    const permission = ImagePicker.requestCameraPermissionsAsync as jest.Mock;
    // Queued for one request, so the second choice of the camera further down gets the mock's
    // standing answer and goes on.
    permission.mockResolvedValueOnce({ granted: false, status: 'denied', canAskAgain: false, expires: 'never' });
    choosePhotoSource('Camera');
    expect(
      await screen.findByText('Camera permission was not granted. You can visit the settings to change the permission.'),
    ).toBeOnTheScreen();
    expect(menu.logger.error).toHaveBeenCalledWith(
      'ProfileScreen, camera is not available or not granted permission to access',
      'pickImage',
    );
    // A refused permission must stop the flow before the camera is launched, not merely show a
    // toast.
    expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();

    (ImagePicker.launchCameraAsync as jest.Mock).mockResolvedValueOnce({ canceled: false, assets: [PHOTO] });
    choosePhotoSource('Camera');
    await screen.findByTestId('profile-avatar-url');
    expect(ImagePicker.launchCameraAsync).toHaveBeenLastCalledWith(expect.objectContaining({ cameraType: 'front', base64: true }));
  });
});

describe('the date of birth', () => {
  it('opens on the stored day with the latest day the age rule accepts, and stores the day picked', async () => {
    // Fixes today so that the age limit can be written down: 18 years before 2026-06-15 is
    // 2008-06-15, the latest day the picker may offer.
    jest.useFakeTimers({ now: new Date('2026-06-15T10:00:00Z'), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await setRemoteValues(EDITABLE);
    await openProfile();
    fireEvent.press(screen.getByTestId('date-picker'));
    const picker = screen.getByTestId('date-picker-modal');
    // Builds the day from the local parts of the date. An ISO string would give the UTC day, which
    // can be the neighbouring one; getMonth counts from 0, hence the added 1.
    const local = (date: Date) =>
      `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    expect(local(picker.props.date)).toBe('1990-04-12');
    expect(local(picker.props.maximumDate)).toBe('2008-06-15');
    expect(picker.props).toMatchObject({ mode: 'date', locale: 'en', modal: true });

    // The device's own calendar day of the pick, early in its day.
    act(() => picker.props.onConfirm(new Date(2001, 1, 3, 0, 30)));
    // Month 1 of the Date constructor is February, so the pick above has to be stored as
    // 2001-02-03.
    await waitFor(() => expect(input('dob').props.value).toBe('2001-02-03'));
    expect(screen.queryByTestId('date-picker-modal')).toBeNull();
  });

  // A pick early in the device's day is the day before in London east of it, and one late in the
  // day is the day after in London west of it: in any zone but London's, one of them would move.
  it.each([
    [new Date(2001, 1, 3, 0, 30), '2001-02-03'],
    [new Date(2001, 1, 3, 23, 30), '2001-02-03'],
    [new Date(1999, 2, 28, 0, 15), '1999-03-28'],
    [new Date(1999, 9, 31, 23, 45), '1999-10-31'],
  ])('a pick at %s stores the day the device showed, %s', async (picked, day) => {
    await setRemoteValues(EDITABLE);
    await openProfile();
    fireEvent.press(screen.getByTestId('date-picker'));
    // Calls the picker's handler directly with the case's date, as the native dialog would on
    // confirming.
    act(() => screen.getByTestId('date-picker-modal').props.onConfirm(picked));
    await waitFor(() => expect(input('dob').props.value).toBe(day));
  });

  it('shows the age message for a missing date of birth the worker can edit', async () => {
    // With the field unlocked, a missing date has to fail the age rule on the device, so no
    // request goes out.
    worker().dateOfBirth = null;
    await setRemoteValues(EDITABLE);
    await openProfile();
    pressUpdate();
    expect(await screen.findByText('You must be at least 18 years old')).toBeOnTheScreen();
    expect(profileRequests()).toHaveLength(0);
  });
});
