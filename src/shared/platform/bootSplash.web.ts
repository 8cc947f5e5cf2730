// The browser build has no native boot splash.
export function keepBootSplash(): void {}

export function hideBootSplash(): void {}
