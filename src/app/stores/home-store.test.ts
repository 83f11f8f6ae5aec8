/*
 * Dispatches a HomeAction and checks which of two stores keeps the layout: the home store when the
 * payload has no layoutId, the application store under that id when it has one.
 */
import { describe, expect, it } from 'vitest';
import { Dispatcher } from '../../velmora/dispatcher';
import { HomeAction, type HomePayload } from '../actions/home-action';
import type { LayoutBlock } from '../records/layout';
import { freshStores } from './product-store.fixture';

const blocks: LayoutBlock[] = [{ type: 'image', src: 'a.jpg', link: '' }];
const payload = (fields: Partial<HomePayload>): HomePayload => ({
  storeId: 's',
  cname: 'c',
  token: 't',
  name: 'Care',
  arr: blocks,
  found: true,
  ...fields,
});

describe('a layout taken', () => {
  it.each<[string, Partial<HomePayload>, { layouts: object; homeLayout?: LayoutBlock[] }]>([
    ['the home layout is the home store’s', {}, { layouts: {}, homeLayout: blocks }],
    ['a custom page’s is the application store’s', { layoutId: 'care' }, { layouts: { care: { name: 'Care', content: blocks } } }],
    [
      'a custom page that could not be had is kept as unavailable',
      { layoutId: 'care', found: false, arr: [] },
      { layouts: { care: { name: 'Care', content: [], unavailable: true } } },
    ],
  ])('%s', (_case, fields, expected) => {
    const { application, home } = freshStores();
    Dispatcher.getInstance().dispatch({ action: HomeAction, payload: payload(fields) });
    expect(application.layouts).toEqual(expected.layouts);
    // The custom page rows give no homeLayout, so this expects undefined and fails if their blocks
    // reach the home store too; the first row's empty layouts guards the other direction.
    expect(home.layout).toEqual(expected.homeLayout);
  });
});
