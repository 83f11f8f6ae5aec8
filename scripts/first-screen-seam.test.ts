/*
 * Checks three build rules on small made-up inputs: which modules the first screen may hold, which
 * text keys a script names too early, and which settings it reads that were not compiled in. The
 * module rules take an import graph, which a plain table of edges stands in for here, so no bundle
 * is built. The text and settings rules take a script's code as a string.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenReach, settingsReadOutside, strayFirstScreenModules, textsOutOfReach, type ImportGraph } from '../vite.config';

/** A small app: the entry imports the app dynamically, which imports the later script dynamically. */
function graphOf(edges: Record<string, { static?: string[]; dynamic?: string[] }>): ImportGraph {
  // A module missing from the table counts as importing nothing, so leaves such as api.ts need no
  // entry of their own.
  return { staticImports: (id) => edges[id]?.static ?? [], dynamicImports: (id) => edges[id]?.dynamic ?? [] };
}

/**
 * web-app.ts has to be a root itself: app.ts imports it dynamically, and the reach follows static
 * imports only.
 */
const seam = { entry: 'app.ts', roots: ['app.ts', 'web-app.ts'], laterEntries: new Set(['later.ts', 'checkout.ts']) };

/**
 * money.ts is imported from both sides of the seam, while cart-total.ts is reached only through
 * cart.tsx, behind checkout.ts.
 */
const sound = {
  'app.ts': { static: ['api.ts'], dynamic: ['web-app.ts'] },
  'web-app.ts': { static: ['home.tsx', 'later-script.ts'] },
  'later-script.ts': { dynamic: ['later.ts', 'checkout.ts'] },
  'home.tsx': { static: ['money.ts'] },
  'later.ts': { static: ['search.tsx', 'money.ts'] },
  'checkout.ts': { static: ['later.ts', 'cart.tsx'] },
  'cart.tsx': { static: ['money.ts', 'cart-total.ts'] },
};

describe('the first screen’s seam', () => {
  it('reaches by static imports from the entry and the app, never through a later entry', () => {
    const reached = firstScreenReach(graphOf(sound), seam.roots, seam.laterEntries);
    expect([...reached.keys()].sort()).toEqual(['api.ts', 'app.ts', 'home.tsx', 'later-script.ts', 'money.ts', 'web-app.ts']);
    // The map's value is the importer that led to the module. later.ts and cart.tsx import
    // money.ts too, but stand behind later entries.
    expect(reached.get('money.ts')).toBe('home.tsx');
  });

  it.each([
    ['a module both sides share, held by the first screen', sound, ['money.ts', 'home.tsx'], []],
    [
      'a later module held by the first screen, with the chain that reaches it',
      sound,
      ['home.tsx', 'cart-total.ts'],
      [
        {
          module: 'cart-total.ts',
          chain: ['app.ts', 'import(web-app.ts)', 'later-script.ts', 'import(checkout.ts)', 'cart.tsx', 'cart-total.ts'],
        },
      ],
    ],
    [
      'a later entry imported up front by a first-screen module: the chain names that import',
      { ...sound, 'home.tsx': { static: ['money.ts', 'checkout.ts'] } },
      ['home.tsx', 'checkout.ts', 'cart.tsx'],
      [
        { module: 'checkout.ts', chain: ['web-app.ts', 'home.tsx', 'checkout.ts'] },
        { module: 'cart.tsx', chain: ['web-app.ts', 'home.tsx', 'checkout.ts', 'cart.tsx'] },
      ],
    ],
    ['a module nothing imports', sound, ['orphan.ts'], [{ module: 'orphan.ts', chain: [] }]],
  ])('%s', (_case, edges, held, stray) => {
    // Held modules outside the first screen's reach come back with an import chain, dynamic steps
    // written as import(…). A later entry stays stray even when home.tsx imports it statically,
    // and its chain then starts at web-app.ts, the root nearest to that import.
    expect(strayFirstScreenModules(graphOf(edges), seam, held)).toEqual(stray);
  });
});

describe('the texts a script names', () => {
  const keys = ['footer-home', 'product-addToCart', 'cart-total', 'user-signIn'];

  it.each([
    ['the first screen naming its own texts', 'f(`footer-home`)', ['first-screen'], []],
    ['the first screen naming a later text', 'f(`footer-home`),f("product-addToCart")', ['first-screen'], ['product-addToCart']],
    ['the later script naming a checkout text', "f('cart-total')", ['first-screen', 'later'], ['cart-total']],
    ['the checkout part naming any', 'f(`cart-total`),f(`product-addToCart`)', ['first-screen', 'later', 'checkout'], []],
    ['a key in a longer text, or unquoted', 'x=`the cart-total`;cart-total', ['first-screen'], []],
  ] as const)('%s', (_case, code, parts, early) => {
    // Only a whole quoted key counts, in any of the three quote styles. cart-total is early for
    // first-screen and later together, and allowed once checkout is among the parts.
    expect(textsOutOfReach(code, keys, parts)).toEqual(early);
  });
});

describe('settingsReadOutside', () => {
  it.each<[string, string, string[]]>([
    ['reads only what is compiled in', 'e.api_base_url+`token`;window.storeId=n.storeId', []],
    ['reads a setting that is not', 'fetch(t.pushd_url+`/subscribers`)', ['pushd_url']],
    ['names a setting only as a key of its own object', '({image_base_url:1})', []],
  ])('finds the settings that code %s', (_case, code, found) => {
    expect(settingsReadOutside(code, ['storeId', 'api_base_url'])).toEqual(found);
  });
});
