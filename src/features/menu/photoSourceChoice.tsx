import type { ReactNode } from 'react';
import { Alert } from 'react-native';

import type { PhotoSource } from '../../shared/platform/imagePicker';

export const CHOOSE_TITLE = 'Choose Profile Image';
export const CHOOSE_MESSAGE = 'Select from where you want to choose the image.';
export const PICKER_FAILED = 'We cannot access your camera';

export type PhotoSourceChoice = {
  ask: (onChoice: (source: PhotoSource) => void) => void;
  chooser: ReactNode;
};

/** The camera-or-gallery question as a system alert; `chooser` is nothing on the phones. */
export function usePhotoSourceChoice(): PhotoSourceChoice {
  const ask = (onChoice: (source: PhotoSource) => void) => {
    Alert.alert(
      CHOOSE_TITLE,
      CHOOSE_MESSAGE,
      [
        { text: 'Camera', onPress: () => onChoice('camera') },
        { text: 'Gallery', onPress: () => onChoice('gallery') },
      ],
      // Android lets a tap outside dismiss it.
      { cancelable: true },
    );
  };
  return { ask, chooser: null };
}

export function showPickerFailure(): void {
  Alert.alert(PICKER_FAILED);
}
