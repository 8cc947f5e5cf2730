// Metro bundles the `.web` twin of a module for the browser, while TypeScript checks every
// caller against the phone module. Each pair's type is the phone module's: its web twin must
// export all of it, name for name, with types that callers of the phone module can use.
// Checked by tsc only; nothing imports this file.

/** `Web` stands in for `Phone`: every export of the phone module, each fit for its callers. */
type Twin<Phone, Web extends Phone> = [Phone, Web];

export type WebTwins = [
  Twin<typeof import('../features/leave/picker/SystemDateTimePicker'), typeof import('../features/leave/picker/SystemDateTimePicker.web')>,
  Twin<typeof import('../features/menu/photoSourceChoice'), typeof import('../features/menu/photoSourceChoice.web')>,
  Twin<typeof import('../features/menu/systemSettings'), typeof import('../features/menu/systemSettings.web')>,
  Twin<typeof import('../session/encryptedStore'), typeof import('../session/encryptedStore.web')>,
  Twin<typeof import('../shared/NetworkScreen'), typeof import('../shared/NetworkScreen.web')>,
  Twin<typeof import('../shared/bottomSheet/sheetAccessibility'), typeof import('../shared/bottomSheet/sheetAccessibility.web')>,
  Twin<typeof import('../shared/fonts'), typeof import('../shared/fonts.web')>,
  Twin<typeof import('../shared/layout/appFrame'), typeof import('../shared/layout/appFrame.web')>,
  Twin<typeof import('../shared/navigation/hiddenScreens'), typeof import('../shared/navigation/hiddenScreens.web')>,
  Twin<typeof import('../shared/platform/bootSplash'), typeof import('../shared/platform/bootSplash.web')>,
  Twin<typeof import('../shared/platform/imagePicker'), typeof import('../shared/platform/imagePicker.web')>,
  Twin<typeof import('../shared/platform/keychain'), typeof import('../shared/platform/keychain.web')>,
  Twin<typeof import('../shared/platform/messaging'), typeof import('../shared/platform/messaging.web')>,
  Twin<typeof import('../shared/platform/modalDatePicker'), typeof import('../shared/platform/modalDatePicker.web')>,
  Twin<typeof import('../shared/platform/monitoring'), typeof import('../shared/platform/monitoring.web')>,
  Twin<typeof import('../shared/platform/networkInspector'), typeof import('../shared/platform/networkInspector.web')>,
  Twin<typeof import('../shared/platform/remoteConfig'), typeof import('../shared/platform/remoteConfig.web')>,
  Twin<typeof import('../shared/platform/restart'), typeof import('../shared/platform/restart.web')>,
  Twin<typeof import('../shared/platform/webView'), typeof import('../shared/platform/webView.web')>,
  Twin<typeof import('../shared/text/blankText'), typeof import('../shared/text/blankText.web')>,
];
