/** The version of the application bundle this build ships; the demo platform's version service answers it too. */
export const BUNDLE_VERSION = '2.3';

/**
 * The parts of the first screen's script, beside the bundle as sfx-v<version>-<part>.js. The launcher asks for them
 * together with the bundle, so that they download with it and the browser parses them side by side, each on a
 * thread of its own. In order: the settings and the store API's conventions, which the bundle imports up front for
 * its first request; Preact and the app framework; the rest of the device layer, the records of the platform's data
 * and the app's rules; the app, which the bundle imports once that request is out: its start-up, stores, actions,
 * tools and the home screen. Each imports only the parts before it. With the bundle and its style sheet, that is six
 * files asked of the bundle host at once, as many as a browser opens connections to one host over HTTP/1.1: a
 * seventh would wait a round trip for a free one.
 */
export const FIRST_SCREEN_PARTS = ['api', 'framework', 'base', 'app'] as const;

export type FirstScreenPart = (typeof FIRST_SCREEN_PARTS)[number];
