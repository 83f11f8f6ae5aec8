// The later script's entry: what the first screen does without: browsing's later screens, and the libraries that
// only they need, which first-screen modules reach through laterScript().
// Imported only by later-script.ts.
export * as Page from './components/Page';
// The later screens' icons (components/Icon.tsx).
export { laterIcons } from './components/icons-later';
// The side menu, closed at start (components/later-pages.tsx draws it once this has come).
export { Toolbar } from './components/Toolbar';
// The pull on the home screen's scroller (the later screens draw theirs with it).
export { attachPull } from './components/PullToRefresh';
// The stores' handlers of the later screens' actions and the catalogues' later texts, added when this script has come
// (later-script.ts).
export { addLaterHandlers } from './stores/later-handlers';
export { addLaterTexts } from './locales/later-texts';
// The web device's in-app browser, credential store and push (web-app.ts hands them to the device).
export * as webDevice from '../platform/web/parts';
// What a push notification does, and the registration (tools/push-start.ts hands over to it).
export * as push from './tools/push';
// The remembered shopper's sign-in at start (start-up.tsx runs it once the remembered password is read).
export { signInRemembered } from './tools/remembered-sign-in';
// The screens' addresses, followed once this script has come.
export { followAddresses } from './app-address';
// The checkout part, which comes after this script (later-script.ts asks for it for what only it handles, or once the
// bag holds something).
export { askForCheckoutPart } from './later-checkout-script';
