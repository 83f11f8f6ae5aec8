/** The version of the application bundle this build ships; the demo platform's version service answers it too. */
export const BUNDLE_VERSION = '2.3';

/**
 * The parts of the first screen's script, beside the bundle as sfx-v<version>-<part>.js: the bundle imports them and
 * the launcher asks for them together with it, so that the browser parses them all at once, each on a thread of its
 * own. In order: Preact and the app framework; the rest of the device layer, the settings, the records of the
 * platform's data and the app's rules; the app's stores, actions and tools. Each imports only the parts before it.
 */
export const FIRST_SCREEN_PARTS = ['framework', 'base', 'stores'] as const;

export type FirstScreenPart = (typeof FIRST_SCREEN_PARTS)[number];
