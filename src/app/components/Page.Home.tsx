// The home screen: starts the shop bootstrap, then shows the shop's home layout as a column of tappable blocks;
// a pull down from the top loads the layout again.
import { useLayoutEffect } from 'preact/hooks';
import { ApplicationAction } from '../actions/application-action-shop';
import { GroupAction } from '../actions/application-action-groups';
import { HomeAction } from '../actions/home-action';
import type { LayoutBlock } from '../records/layout';
import type { ApplicationStore } from '../stores/application-store';
import type { HomeStore } from '../stores/home-store';
import type { ProductStore } from '../stores/product-store';
import { styles } from '../styles/Home';
import { merge } from '../tools/tools';
import { Loading } from './Loading';
import { Frame } from './_Page.Frame';
import { FooterCorlanda } from './_Page.FooterCorlanda';
import { LayoutBlocks } from './_Page.LayoutBlocks';
import { PullToRefresh } from './PullToRefresh';

export interface HomeProps {
  application: ApplicationStore;
  product: ProductStore;
  home: HomeStore;
}

/** The blocks the home screen shows: text blocks are for custom pages only. */
const shownBlocks = (layout: readonly LayoutBlock[]) => layout.filter((block) => block.type !== 'text');

/** Asks for the home layout; a pull on the screen asks for it again. */
function loadLayout({ storeId, store, token }: ApplicationStore): Promise<void> {
  return new HomeAction({ storeId, cname: store?.cname ?? '', token: token ?? '' }).exec();
}

function HomeBody({ application, home }: Pick<HomeProps, 'application' | 'home'>) {
  // Layout effects run before the first paint, so the requests start a frame earlier.
  useLayoutEffect(() => {
    if (!home.ready) void loadLayout(application);
  }, []);
  // The member groups and promotions load once per run, after the layout.
  useLayoutEffect(() => {
    if (!home.ready || application.group) return;
    const { storeId, store, token } = application;
    void new GroupAction({ storeId, token: token ?? '', apps: store?.apps ?? [] }).exec();
  }, [home.ready]);
  if (!home.ready) return <Loading />;
  return (
    <PullToRefresh style={styles.pull} onRefresh={() => loadLayout(application)}>
      <div style={merge({ backgroundColor: application.colors[0] }, styles.body)}>
        <LayoutBlocks blocks={shownBlocks(home.layout ?? [])} />
        <FooterCorlanda application={application} />
      </div>
    </PullToRefresh>
  );
}

export function Home({ application, product, home }: HomeProps) {
  useLayoutEffect(() => {
    if (!application.ready) void new ApplicationAction(application.storeId).exec();
  }, []);
  if (!application.ready) return <Loading />;
  return (
    <Frame application={application} product={product}>
      <HomeBody application={application} home={home} />
    </Frame>
  );
}
