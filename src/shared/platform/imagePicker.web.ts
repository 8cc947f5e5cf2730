// The browser's file chooser in place of the camera and photo-library picker. "camera" asks the
// browser for a capture from the front camera where it has one (phones); elsewhere it opens the
// same file chooser.
import type { CameraAccess, PhotoPickAnswer, PhotoSource } from './imagePickerTypes';

export type { PhotoSource } from './imagePickerTypes';

/** The browser asks for the camera itself, when the chooser opens it. */
export async function requestCameraAccess(): Promise<CameraAccess> {
  return 'granted';
}

/** The browser's picks are read into memory only: nothing is left behind. */
export async function clearPickedPhotoCopies(): Promise<void> {}

function readAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(file);
  });
}

export function pickPhoto(source: PhotoSource): Promise<PhotoPickAnswer> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'photo-file-input');
    if (source === 'camera') input.setAttribute('capture', 'user');
    let settled = false;
    const finish = (answer: PhotoPickAnswer) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(answer);
    };
    input.addEventListener('cancel', () => finish({ kind: 'cancelled' }));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (file === undefined) {
        finish({ kind: 'cancelled' });
        return;
      }
      readAsDataUrl(file).then(
        (dataUrl) => {
          const comma = dataUrl.indexOf(',');
          finish({
            kind: 'photos',
            photos: [{ base64: comma === -1 ? '' : dataUrl.slice(comma + 1), fileName: file.name, uri: dataUrl }],
          });
        },
        () => finish({ kind: 'error', code: 'ERR_FILE_READ' }),
      );
    });
    document.body.appendChild(input);
    input.click();
  });
}
