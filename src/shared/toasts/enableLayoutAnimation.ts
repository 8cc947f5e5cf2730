// Layout animations are on by default on iOS and the web.
export function enableLayoutAnimation(): void {}
