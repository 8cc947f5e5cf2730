/*
 * Draws the form in which a worker edits their own profile, and sends it. The worker query fills
 * the form, remote switches decide which of four fields can be edited, and a picked photo is kept
 * in state beside the form values. A press on the button goes through validation to submitProfile,
 * which gets the form values, the loaded worker, the photo and the two mutations. Its outcome
 * decides between error toasts with the form left open and a return to the menu. A ref keeps a
 * second submission from starting while one is running.
 */
import { useMutation, useQuery } from '@apollo/client/react';
import { yupResolver } from '@hookform/resolvers/yup';
import { StackActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Controller, useForm, useWatch, type Resolver } from 'react-hook-form';
import { ActivityIndicator, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CurrentWorkerQueryDocument, UpdateAvatarDocument, UpdateProfileMutationDocument } from '../../api/profileOperations';
import { dayjs } from '../../shared/dates';
import { InputWithLabel } from '../../shared/forms/InputWithLabel';
import { formMessages } from '../../shared/forms/formTexts';
import { joinServerAddress } from '../../shared/links/serverAddress';
import { logger } from '../../shared/logger';
import { pickPhoto, requestCameraAccess, type PhotoSource } from '../../shared/platform/imagePicker';
import { ModalDatePicker } from '../../shared/platform/modalDatePicker';
import { getValueFromRemoteConfig, RemoteConfigKeys } from '../../shared/remoteConfig';
import { PoppinsText } from '../../shared/text/PoppinsText';
import { GLOBAL, QX_BLUE, QX_GREEN } from '../../shared/theme/colors';
import { useToasts } from '../../shared/toasts/ToastProvider';
import { latestDateOfBirth } from './dateValidators';
import { MENU_LOAD_FAILED } from './MenuScreen';
import { showPickerFailure, usePhotoSourceChoice } from './photoSourceChoice';
import { ProfileAvatar } from './ProfileAvatar';
import { getValidationSchema, type LockableField, type ProfileFormValues } from './profileValidation';
import {
  EMAIL_NOTICE_MS,
  NO_PHOTO,
  PROFILE_TEXTS,
  submitProfile,
  type LoadedProfile,
  type PickedPhotoState,
} from './profileSubmission';

/**
 * The satisfies clause checks both values against PhotoSource while keeping their literal types,
 * so pickImage can compare a source with CAMERA.
 */
export const ImageSource = { GALLERY: 'gallery', CAMERA: 'camera' } as const satisfies Record<string, PhotoSource>;

/**
 * The first text is for a camera reported as 'unavailable'; the second covers every other answer
 * that is not 'granted'.
 */
export const CAMERA_TEXTS = {
  unavailable: 'Camera is not available.',
  denied: 'Camera permission was not granted. You can visit the settings to change the permission.',
} as const;

/**
 * Used both for strict parsing and for writing the picked day back, so the two must stay the same
 * format.
 */
const DAY = 'YYYY-MM-DD';
/**
 * Shown until the worker has loaded. Every field is a string, so the inputs are controlled from
 * the first drawing on.
 */
const EMPTY_FORM: ProfileFormValues = {
  email: '',
  firstName: '',
  lastName: '',
  preferredName: '',
  dob: '',
  postcode: '',
  phoneNumber: '',
  profilePictureUrl: '',
};

/**
 * Turns a worker into form values, with null or undefined becoming ''. The one renamed field is
 * dateOfBirth, which the form calls dob: a worker with dateOfBirth '1990-03-07' and no postcode
 * gives dob '1990-03-07' and postcode ''.
 */
function formValuesOf(profile: LoadedProfile): ProfileFormValues {
  return {
    email: profile.email ?? '',
    firstName: profile.firstName ?? '',
    lastName: profile.lastName ?? '',
    preferredName: profile.preferredName ?? '',
    dob: profile.dateOfBirth ?? '',
    postcode: profile.postcode ?? '',
    phoneNumber: profile.phoneNumber ?? '',
    profilePictureUrl: profile.profilePictureUrl ?? '',
  };
}

// The picker works on the device's clock: a day is shown and picked as that calendar day there.
function pickerDate(day: string): Date {
  // Noon keeps the date well inside its day, so a clock change around midnight cannot move it to a
  // neighbouring one. Strict parsing means the text has to match the format exactly; '7/3/1990'
  // gives an invalid date, so callers check a typed or stored day first.
  return dayjs(day, DAY, true).hour(12).toDate();
}

/**
 * Takes the name of an entry in RemoteConfigKeys, not the remote key itself; the type rejects
 * names that are not there.
 */
const flag = (key: keyof typeof RemoteConfigKeys) => getValueFromRemoteConfig(RemoteConfigKeys[key]).asBoolean();

export function CreateProfile() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { addToast, removeToasts } = useToasts();
  // Cached data fills the form at once and the network answer follows, so the values may arrive
  // twice in one visit.
  const { data, error } = useQuery(CurrentWorkerQueryDocument, { fetchPolicy: 'cache-and-network' });
  const [updateProfile] = useMutation(UpdateProfileMutationDocument);
  const [updateAvatar] = useMutation(UpdateAvatarDocument);
  // Lives outside the form, so neither a reset of the form by new worker data nor its validation
  // touches the picked photo.
  const [photo, setPhoto] = useState<PickedPhotoState>(NO_PHOTO);
  // Drives what is drawn: the spinner and the disabled button. It takes effect only at the next
  // drawing, which is why the ref below exists as well.
  const [busy, setBusy] = useState(false);
  // Changes immediately, unlike state, so two presses handled before a redraw still see each
  // other.
  const submitting = useRef(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const photoChoice = usePhotoSourceChoice();

  // Read at every drawing, so a change of the switches applies at once.
  const editable: Record<LockableField, boolean> = {
    email: flag('EMAIL'),
    firstName: flag('FIRST_NAME'),
    lastName: flag('LAST_NAME'),
    dob: flag('DATE_OF_BIRTH'),
  };
  // The fields whose switch is off, handed to the validation schema. With only EMAIL off this is
  // ['email'].
  const locked = (Object.keys(editable) as LockableField[]).filter((field) => !editable[field]);
  const note = getValueFromRemoteConfig(RemoteConfigKeys.TEXT).asString();

  // Null both before the first answer and when the answer holds no worker.
  const loaded = data?.currentWorker ?? null;
  // While this is undefined the form keeps EMPTY_FORM. The memo keeps the same object between
  // drawings until the query delivers another worker.
  const values = useMemo(() => (loaded === null ? undefined : formValuesOf(loaded)), [loaded]);
  // Mode 'all' validates on change and on blur, so errors is usually filled before the button is
  // pressed. A changed values object resets the form to it. The schema is built again at each
  // drawing from the locked fields, so it follows the switches just as the inputs do.
  const {
    control,
    handleSubmit,
    setValue,
    formState: { errors },
  } = useForm<ProfileFormValues>({
    mode: 'all',
    defaultValues: EMPTY_FORM,
    values,
    resolver: yupResolver(getValidationSchema(locked)) as unknown as Resolver<ProfileFormValues>,
  });

  // An effect rather than a check while drawing, so one failure is logged and announced once and
  // not again at every redraw.
  useEffect(() => {
    if (error === undefined) return;
    logger.error('Error fetching current worker profile', error);
    addToast({ status: 'error', message: MENU_LOAD_FAILED });
  }, [error, addToast]);

  // Asks for access if the camera is the source, opens the picker and stores the result.
  // Cancelling, a refusal or a failure leaves the earlier photo in place. Both catches keep errors
  // inside, because the caller does not wait for the promise.
  const pickImage = async (source: PhotoSource) => {
    try {
      // Only the camera needs this question here; the gallery goes straight to the picker.
      if (source === ImageSource.CAMERA) {
        const access = await requestCameraAccess();
        if (access !== 'granted') {
          logger.error('ProfileScreen, camera is not available or not granted permission to access', 'pickImage');
          addToast({ status: 'error', message: access === 'unavailable' ? CAMERA_TEXTS.unavailable : CAMERA_TEXTS.denied });
          return;
        }
      }
      const answer = await pickPhoto(source);
      // The inner try covers reading the answer, the outer one the access request and the picker
      // itself, so the two kinds of failure are reported separately.
      try {
        if (answer.kind === 'cancelled') return;
        if (answer.kind === 'error') {
          showPickerFailure();
          return;
        }
        // Only the first photo counts, and an empty list changes nothing.
        const [first] = answer.photos;
        if (first === undefined) return;
        setPhoto((current) => ({
          base64: first.base64 ?? current.base64,
          fileName: first.fileName ?? current.fileName,
          uri: first.uri ?? current.uri,
        }));
      } catch (failure) {
        console.warn('ProfileScreen: the picked photo could not be read', failure);
      }
    } catch (failure) {
      logger.error('ProfileScreen error', failure instanceof Error ? failure.message : 'pickImage failed');
    }
  };

  // Called by handleSubmit with values that passed the schema. Works with the loaded worker and
  // the photo as they were at the drawing in which the button was pressed.
  const submitted = async (formValues: ProfileFormValues) => {
    // Validation is asynchronous, so two presses can both get past the check in onUpdatePress;
    // this one, with the ref set directly after it, lets only the first through.
    if (submitting.current) return;
    submitting.current = true;
    setBusy(true);
    try {
      // The mutations are wrapped so that submitProfile sees just the data of each answer and
      // needs to know nothing of Apollo. A rejected mutation passes through the wrappers
      // unchanged.
      const outcome = await submitProfile(formValues, loaded, photo, {
        updateProfile: async (variables) => (await updateProfile({ variables })).data,
        updateAvatar: async (variables) => (await updateAvatar({ variables })).data,
      });
      if (outcome.kind === 'failed') {
        addToast({ status: 'error', message: PROFILE_TEXTS.updateFailed });
        return;
      }
      if (outcome.kind === 'refused') {
        // One toast per refused attribute, such as 'email: is taken'. The form stays open for
        // correction.
        for (const refusal of outcome.errors) {
          addToast({ status: 'error', message: `${refusal.attribute}: ${refusal.message}` });
        }
        return;
      }
      // From here on the profile itself was accepted. A failed picture is reported but does not
      // keep the worker on the form.
      if (outcome.pictureFailed) addToast({ status: 'error', message: PROFILE_TEXTS.pictureFailed });
      // Set only when the address changed; the notice has its own display time and is added before
      // the screen is left.
      if (outcome.changedEmail !== null) {
        addToast({ status: 'info', message: PROFILE_TEXTS.emailNotice(outcome.changedEmail), timeout: EMAIL_NOTICE_MS });
      }
      // Back to the menu, leaving the form: a later visit starts without a picked photo.
      navigation.dispatch(StackActions.popTo('Settings'));
    } catch (failure) {
      console.warn('ProfileScreen: the profile could not be submitted', failure instanceof Error ? failure.message : '');
    } finally {
      // Runs after the early returns too, so the button works again after a failed or refused
      // submission.
      submitting.current = false;
      setBusy(false);
    }
  };

  // Old toasts go first, so those on screen belong to this attempt. Errors already known stop here
  // with a general message; otherwise handleSubmit validates again and calls submitted only if the
  // values pass, filling errors if they do not.
  const onUpdatePress = () => {
    if (submitting.current) return;
    removeToasts();
    if (Object.keys(errors).length > 0) {
      addToast({ status: 'error', message: formMessages.errors.invalidForm() });
      return;
    }
    void handleSubmit(submitted)();
  };

  // A freshly picked photo is previewed from the device before it is sent; otherwise the stored
  // path is joined to the server's address.
  const avatarURL = photo.uri !== '' ? photo.uri : joinServerAddress(loaded?.profilePictureUrl);
  // Serves twice below: as the last day the picker allows, and as its starting day when dob is
  // empty or not a valid date.
  const latestDay = latestDateOfBirth();
  // Subscribes to this one field, so the picker opens on the current value, including one just
  // picked.
  const dob = useWatch({ control, name: 'dob' });

  // A plain function that returns an element, not a component. A component declared in here would
  // be a new type at each drawing, and React would remount the input and drop its focus while the
  // worker types.
  const textField = (
    name: 'email' | 'firstName' | 'lastName' | 'preferredName' | 'postcode' | 'phoneNumber',
    settings: {
      labelText: string;
      placeholder: string;
      testID: string;
      required: boolean;
      editable: boolean;
      /**
       * Left out means errors are shown; only an explicit false hides them.
       */
      showsError?: boolean;
      type?: 'full' | 'half';
      /**
       * Spread last onto the input, so anything given here overrides the props set above it.
       */
      input: Partial<Parameters<typeof InputWithLabel>[0]>;
    },
  ) => (
    <Controller
      control={control}
      name={name}
      render={({ field: { value, onChange, onBlur } }) => (
        <InputWithLabel
          labelText={settings.labelText}
          placeholder={settings.placeholder}
          testID={settings.testID}
          required={settings.required}
          type={settings.type}
          editable={settings.editable}
          value={value}
          onChangeText={onChange}
          onBlur={onBlur}
          error={settings.showsError === false ? undefined : errors[name]?.message}
          mainContainerStyle={settings.editable ? undefined : createProfileStyles.locked}
          {...settings.input}
        />
      )}
    />
  );

  // The date input is not editable and ignores touches, so a tap reaches the Pressable around it
  // and opens the picker. The picker and the photo chooser stand outside the ScrollView and do not
  // scroll with the form.
  return (
    <KeyboardAvoidingView style={createProfileStyles.flex} behavior={Platform.select({ ios: 'padding', default: 'height' })}>
      <ScrollView style={createProfileStyles.scroll} contentContainerStyle={createProfileStyles.content} testID="edit-profile-screen">
        <ProfileAvatar avatarURL={avatarURL} onPress={() => photoChoice.ask((source) => void pickImage(source))} />
        {textField('email', {
          labelText: 'Email Address',
          placeholder: 'Enter your email',
          testID: 'email',
          required: true,
          editable: editable.email,
          input: { keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false, autoComplete: 'off', returnKeyType: 'next' },
        })}
        {textField('firstName', {
          labelText: 'First Name',
          placeholder: 'First Name',
          testID: 'first-name',
          required: true,
          editable: editable.firstName,
          input: { maxLength: 50, autoCapitalize: 'words', autoCorrect: false, autoComplete: 'off', returnKeyType: 'next' },
        })}
        {textField('lastName', {
          labelText: 'Last Name',
          placeholder: 'Last Name',
          testID: 'last-name',
          required: true,
          editable: editable.lastName,
          input: { maxLength: 50, autoCapitalize: 'words', autoCorrect: false, autoComplete: 'off', returnKeyType: 'next' },
        })}
        {textField('preferredName', {
          labelText: 'Preferred Name',
          placeholder: 'Preferred Name',
          testID: 'preferred-name',
          required: false,
          editable: true,
          showsError: false,
          input: { maxLength: 50, autoCapitalize: 'words', autoCorrect: false, returnKeyType: 'next' },
        })}
        <View style={createProfileStyles.grid}>
          <Pressable
            testID="date-picker"
            disabled={!editable.dob}
            onPress={() => setPickerOpen(true)}
            style={createProfileStyles.column}
          >
            <Controller
              control={control}
              name="dob"
              render={({ field: { value } }) => (
                <InputWithLabel
                  labelText="Date of Birth"
                  placeholder="YYYY-MM-DD"
                  testID="dob"
                  required
                  type="half"
                  editable={false}
                  pointerEvents="none"
                  value={value}
                  error={errors.dob?.message}
                  mainContainerStyle={editable.dob ? undefined : createProfileStyles.locked}
                />
              )}
            />
          </Pressable>
          <View style={createProfileStyles.column}>
            {textField('postcode', {
              labelText: 'Postcode',
              placeholder: 'Enter Postcode',
              testID: 'postcode',
              required: true,
              editable: true,
              type: 'half',
              input: { autoComplete: 'off' },
            })}
          </View>
        </View>
        {textField('phoneNumber', {
          labelText: 'Contact Tel. No.',
          placeholder: 'Phone No.',
          testID: 'phone',
          required: true,
          editable: true,
          input: { keyboardType: 'decimal-pad', autoComplete: 'off' },
        })}
        <Pressable
          testID="update-profile-button"
          accessibilityRole="button"
          accessibilityState={{ busy, disabled: busy }}
          disabled={busy}
          onPress={onUpdatePress}
          style={({ pressed }) => [createProfileStyles.button, pressed && createProfileStyles.pressed]}
        >
          {busy ? (
            <ActivityIndicator color={QX_BLUE.five} testID="update-profile-spinner" />
          ) : (
            <PoppinsText variant="semiBold" style={createProfileStyles.buttonText}>
              Update Profile
            </PoppinsText>
          )}
        </Pressable>
        <PoppinsText style={createProfileStyles.note}>{note}</PoppinsText>
      </ScrollView>
      <ModalDatePicker
        testID="date-picker-modal"
        open={pickerOpen}
        mode="date"
        locale="en"
        date={pickerDate(dob !== '' && dayjs(dob, DAY, true).isValid() ? dob : latestDay)}
        maximumDate={pickerDate(latestDay)}
        onConfirm={(picked) => {
          setPickerOpen(false);
          // The value is set from code, not by typing, so validation and the dirty mark must be
          // asked for. The day is formatted on the device's clock, matching pickerDate.
          setValue('dob', dayjs(picked).format(DAY), { shouldValidate: true, shouldDirty: true });
        }}
        onCancel={() => setPickerOpen(false)}
      />
      {photoChoice.chooser}
    </KeyboardAvoidingView>
  );
}

/**
 * The locked style dims a field whose switch is off, and the large bottom padding lets the last
 * lines scroll clear of the screen's edge.
 */
export const createProfileStyles = StyleSheet.create({
  flex: { flex: 1 },
  scroll: { flex: 1, backgroundColor: GLOBAL.white },
  content: { padding: 16, paddingBottom: 100 },
  locked: { opacity: 0.65 },
  grid: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  column: { flex: 1 },
  button: {
    height: 56,
    borderRadius: 12,
    backgroundColor: QX_GREEN.five,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: 14, color: QX_BLUE.five },
  note: { marginVertical: 12, fontSize: 12, color: GLOBAL.fontDark },
});
