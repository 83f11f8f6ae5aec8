// The home screen: starts the shop bootstrap, then shows the shop's home layout as a column of tappable blocks;
// a pull down from the top loads the layout again.
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { debugLog } from '../../velmora/debug-log';
import { ApplicationAction } from '../actions/application-action-shop';
import { GroupAction } from '../actions/application-action-groups';
import { HomeAction } from '../actions/home-action';
import type { LayoutBlock } from '../records/layout';
import type { ApplicationStore } from '../stores/application-store';
import type { HomeStore } from '../stores/home-store';
import type { ProductStore } from '../stores/product-store';
import { laterScriptArrived, loadLaterScriptAfterRequests } from '../later-script';
import { styles } from '../styles/Home';
import { styles as scrollerStyles } from '../styles/PullScroller';
import { firstScreenIn } from '../tools/first-screen-in';
import { merge } from '../tools/tools';
import { Loading } from './Loading';
import { Frame } from './_Page.Frame';
import { FooterCorlanda } from './_Page.FooterCorlanda';
import { LayoutBlocks } from './_Page.LayoutBlocks';

export interface HomeProps {
  application: ApplicationStore;
  product: ProductStore;
  home: HomeStore;
}

/** The blocks the home screen shows: text blocks are for custom pages only. */
const shownBlocks = (layout: readonly LayoutBlock[]) => layout.filter((block) => block.type !== 'text');

/** Asks for the home layout; a pull on the screen asks for it again. */
function loadLayout({ storeId, store, token }: ApplicationStore): Promise<void> {
  return new HomeAction({ storeId, cname: store?.cname ?? '', token: token ?? '' }).run();
}

function HomeBody({ application, home }: Pick<HomeProps, 'application' | 'home'>) {
  // Layout effects run before the first paint, so the requests start a frame earlier.
  // The screens a tap here opens come with the later script, asked for once the layout's request is out, so that it
  // is in by the time the layout's products can be tapped.
  useLayoutEffect(() => {
    if (home.ready) return;
    void loadLayout(application);
    loadLaterScriptAfterRequests((error) => debugLog('The later script could not be loaded.', error));
  }, []);
  // The member groups and promotions load once per run, after the layout.
  useLayoutEffect(() => {
    if (!home.ready || application.group) return;
    const { storeId, store, token } = application;
    void new GroupAction({ storeId, token: token ?? '', apps: store?.apps ?? [] }).run();
  }, [home.ready]);
  // The pull comes with the later script and is attached to the scroller drawn now, which is not drawn again then.
  const scroller = useRef<HTMLDivElement>(null);
  const slot = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!home.ready) return;
    let detach: (() => void) | undefined;
    let gone = false;
    laterScriptArrived()
      .then((later) => {
        if (!gone && scroller.current && slot.current) {
          detach = later.attachPull(scroller.current, slot.current, () => loadLayout(application));
        }
      })
      .catch((error: unknown) => debugLog('The home screen could not be made to reload when pulled.', error));
    return () => {
      gone = true;
      detach?.();
    };
  }, [home.ready]);
  if (!home.ready) return <Loading />;
  return (
    <div ref={scroller} style={merge(styles.pull, scrollerStyles.scroller)}>
      <div ref={slot} />
      <div style={merge({ backgroundColor: application.colors[0] }, styles.body)}>
        <LayoutBlocks blocks={shownBlocks(home.layout ?? [])} />
        <FooterCorlanda application={application} />
      </div>
    </div>
  );
}

export function Home({ application, product, home }: HomeProps) {
  useLayoutEffect(() => {
    if (!application.ready) void new ApplicationAction(application.storeId, firstScreenIn()).run();
  }, []);
  if (!application.ready) return <Loading />;
  return (
    <Frame application={application} product={product}>
      <HomeBody application={application} home={home} />
    </Frame>
  );
}
