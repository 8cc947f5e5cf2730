import type { ViewStyle } from 'react-native';

// Every stack's card is as high as the space it is given and its screen scrolls its own
// content, as on a phone. In a browser a stack that fills the page would otherwise let its
// card grow to the height of its content, for the page to scroll, and the app column cuts
// what lies below the window.
export const STACK_CARD_STYLE: ViewStyle = { flex: 1, overflow: 'hidden' };
