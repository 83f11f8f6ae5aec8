// The web device's heavier parts, which the first screen does without: the alert and confirm dialogs, the in-app
// browser, the secure credential store, push through the push server and the share sheet. web.ts reaches them through its `parts` option; the app's first script
// hands it this module from its later script.
export { WebCredentialStore } from './credential-store';
export { WebDialogs } from './dialogs';
export { openWebInAppBrowser } from './in-app-browser';
export { WebPushService } from './push';
export { shareOnWeb } from './share';
