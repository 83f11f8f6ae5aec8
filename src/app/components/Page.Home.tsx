// The home screen: starts the shop bootstrap, then shows the shop's home layout as a column of tappable blocks.
import { useLayoutEffect } from 'preact/hooks';
import { ApplicationAction } from '../actions/application-action';
import { HomeAction } from '../actions/home-action';
import { LinkAction, ProductIdAction } from '../actions/product-action';
import type { LayoutBlock, LayoutImage, LayoutProduct } from '../records/layout';
import { blockGaps, type BlockGap } from '../rules/block-gaps';
import type { ApplicationStore } from '../stores/application-store';
import type { HomeStore } from '../stores/home-store';
import type { ProductStore } from '../stores/product-store';
import { styles } from '../styles/Home';
import { merge } from '../tools/tools';
import { Carousel } from './Carousel';
import { Loading } from './Loading';
import { Frame } from './_Page.Frame';
import { FooterCorlanda } from './_Page.FooterCorlanda';

export interface HomeProps {
  application: ApplicationStore;
  product: ProductStore;
  home: HomeStore;
}

/** Follows a block's link; an image without one does nothing. */
function followLink(link: string): void {
  if (link) void new LinkAction(link).exec();
}

function openProduct({ _id, index }: LayoutProduct): void {
  void new ProductIdAction({ _id, index, fromHome: true }).exec();
}

const gapStyle = (gap: BlockGap) => ({ paddingTop: gap.top, paddingBottom: gap.bottom });

function ImageRow({ images, gap, kind }: { images: LayoutImage[]; gap: BlockGap; kind: 'images' | 'image' }) {
  return (
    <div data-block={kind} style={merge(gapStyle(gap), styles.row)}>
      {images.map((image, k) => (
        <div key={k} style={styles.cell} onClick={() => followLink(image.link)}>
          <img style={styles.image} src={image.src} alt="" />
        </div>
      ))}
    </div>
  );
}

function ProductRow({ products, gap }: { products: LayoutProduct[]; gap: BlockGap }) {
  return (
    <div data-block="products" style={merge(gapStyle(gap), styles.row)}>
      {products.map((entry, k) => (
        <div key={k} style={styles.cell} onClick={() => openProduct(entry)}>
          <img style={styles.image} src={entry.image} alt="" />
        </div>
      ))}
    </div>
  );
}

function Block({ block, gap }: { block: LayoutBlock; gap: BlockGap }) {
  switch (block.type) {
    case 'carousel':
      return <Carousel images={block.images} handleClick={followLink} carouselStyle={gapStyle(gap)} />;
    case 'products':
      return <ProductRow products={block.products} gap={gap} />;
    case 'images':
      return <ImageRow images={block.images} gap={gap} kind="images" />;
    case 'image':
      return <ImageRow images={[{ src: block.src, link: block.link }]} gap={gap} kind="image" />;
    case 'text':
      return null;
  }
}

/** The blocks the home screen shows: text blocks are for custom pages only. */
const shownBlocks = (layout: readonly LayoutBlock[]) => layout.filter((block) => block.type !== 'text');

function HomeBody({ application, home }: Pick<HomeProps, 'application' | 'home'>) {
  // Layout effects run before the first paint, so the requests start a frame earlier.
  useLayoutEffect(() => {
    if (home.ready) return;
    const { storeId, store, token } = application;
    void new HomeAction({ storeId, cname: store?.cname ?? '', token: token ?? '' }).exec();
  }, []);
  if (!home.ready) return <Loading />;
  const blocks = shownBlocks(home.layout ?? []);
  const gaps = blockGaps(blocks);
  return (
    <div style={merge({ backgroundColor: application.colors[0] }, styles.body)}>
      {blocks.map((block, k) => (
        <Block key={k} block={block} gap={gaps[k]} />
      ))}
      <FooterCorlanda application={application} />
    </div>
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
