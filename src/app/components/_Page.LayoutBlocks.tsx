// The blocks of a layout in order, set apart by the block gaps: slides, product rows, image rows, single images
// and the shop's rich text.
import { useEffect, useMemo, useState } from 'preact/hooks';
import { ProductIdAction } from '../actions/product-action-open';
import { createLocale } from '../locales';
import type { LayoutBlock, LayoutImage, LayoutProduct } from '../records/layout';
import { blockGaps, type BlockGap } from '../rules/block-gaps';
import { styles } from '../styles/Home';
import { loadedRichTextSanitizer, richTextSanitizer, type Sanitize } from '../tools/rich-text-gate';
import { merge } from '../tools/tools';
import { Carousel } from './Carousel';
import { RichText } from './_Page.RichText';
import { followShopLink } from './shop-link';

const locale = createLocale();

/** Follows a block's link; an image without one does nothing. */
function followLink(link: string): void {
  if (link) void followShopLink(link);
}

function openProduct({ _id, index }: LayoutProduct): void {
  void new ProductIdAction({ _id, index, fromHome: true }).run();
}

const gapStyle = (gap: BlockGap) => ({ paddingTop: gap.top, paddingBottom: gap.bottom });

function ImageRow({ images, gap, kind }: { images: LayoutImage[]; gap: BlockGap; kind: 'images' | 'image' }) {
  return (
    <div data-block={kind} style={merge(gapStyle(gap), styles.row)}>
      {images.map((image, k) =>
        // An image with a link is a control a screen reader names; one without does nothing and is only a picture.
        image.link ? (
          <button
            key={k}
            type="button"
            style={styles.cellButton}
            aria-label={locale.format('a11y-openLink')}
            onClick={() => followLink(image.link)}
          >
            <img style={styles.image} src={image.src} alt="" />
          </button>
        ) : (
          <div key={k} style={styles.cell}>
            <img style={styles.image} src={image.src} alt="" />
          </div>
        ),
      )}
    </div>
  );
}

function ProductRow({ products, gap }: { products: LayoutProduct[]; gap: BlockGap }) {
  return (
    <div data-block="products" style={merge(gapStyle(gap), styles.row)}>
      {products.map((entry, k) => (
        <button
          key={k}
          type="button"
          style={styles.cellButton}
          aria-label={locale.format('a11y-openProduct')}
          onClick={() => openProduct(entry)}
        >
          <img style={styles.productImage} src={entry.image} alt="" />
        </button>
      ))}
    </div>
  );
}

/**
 * The shop's text, made safe here, where it meets the page: the layout keeps it as the shop wrote it, so the layout
 * need not wait for the sanitiser. Only custom pages show text; the sanitiser is asked for with the first one, the
 * text shows once it has come, and it is sanitised again only when it changes.
 */
function TextBlock({ body, gap }: { body: string; gap: BlockGap }) {
  const [sanitize, setSanitize] = useState<Sanitize | undefined>(loadedRichTextSanitizer);
  useEffect(() => {
    if (sanitize) return;
    let shown = true;
    void richTextSanitizer().then((loaded) => shown && setSanitize(() => loaded));
    return () => {
      shown = false;
    };
  }, []);
  const html = useMemo(() => (sanitize ? sanitize(body) : ''), [body, sanitize]);
  return <RichText data-block="text" style={gapStyle(gap)} html={html} />;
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
      return <TextBlock body={block.body} gap={gap} />;
  }
}

export function LayoutBlocks({ blocks }: { blocks: readonly LayoutBlock[] }) {
  const gaps = blockGaps(blocks);
  return (
    <>
      {blocks.map((block, k) => (
        <Block key={k} block={block} gap={gaps[k]} />
      ))}
    </>
  );
}
