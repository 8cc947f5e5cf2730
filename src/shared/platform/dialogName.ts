import type { ModalProps } from 'react-native';

/** The name a modal's dialog is announced by; the browser build reads it, the phones pass it by. */
export function dialogName(name: string): Partial<ModalProps> {
  return { 'aria-label': name } as Partial<ModalProps>;
}
