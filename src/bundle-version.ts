/** The version of the application bundle this build ships; the demo platform's version service answers it too. */
export const BUNDLE_VERSION = '2.3';
