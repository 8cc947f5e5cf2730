// What the native picker and its browser twin answer.
export type PhotoSource = 'gallery' | 'camera';

export type PickedPhoto = { base64?: string; fileName?: string; uri?: string };

export type PhotoPickAnswer =
  | { kind: 'cancelled' }
  | { kind: 'error'; code: string }
  | { kind: 'photos'; photos: PickedPhoto[] };

export type CameraAccess = 'granted' | 'denied' | 'unavailable';
