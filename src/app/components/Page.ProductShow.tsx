// The product screen: the product prepared in the product store with its promotions, images, price, choices and
// add-to-cart, its long texts and recommended items; the question panel opens over it.
import { Component, createRef } from 'preact';
import { ActivitesProductsAction, ProductIdAction, ProductQaAction, ProductsTextAction } from '../actions/product-action';
import { createLocale } from '../locales';
import type { ProductTextRecord } from '../records/catalogue';
import { productShowPrice } from '../rules/product-show-price';
import type { RecommendedItem } from '../rules/recommended-items';
import { pricesHidden } from '../rules/shown-price';
import type { ApplicationStore } from '../stores/application-store';
import type { ProductShowRecord, ProductStore } from '../stores/product-store';
import { styles } from '../styles/ProductShow';
import { merge } from '../tools/tools';
import { Carousel } from './Carousel';
import { PhotoViewer } from './_Page.PhotoViewer';
import { Loading } from './Loading';
import { FooterCorlanda } from './_Page.FooterCorlanda';
import { Frame } from './_Page.Frame';
import { ProductChoices } from './_Page.ProductChoices';
import { Icon } from './Icon';
import { ProductQa } from './_Page.ProductQa';
import { ProductRecommend } from './_Page.ProductRecommend';
import { ProductTexts } from './_Page.ProductTexts';
import { Unavailable } from './_Page.Unavailable';
import { ShareProduct } from './_Page.ShareProduct';
import { WishHeart } from './_Page.WishHeart';

const locale = createLocale();

export interface ProductShowProps {
  application: ApplicationStore;
  product: ProductStore;
}

/** The product record to show: the one last asked for, once it is here; undefined draws the loading view. */
function shownProduct(product: ProductStore): ProductShowRecord | undefined {
  const shown = product.ProductShow;
  if (!(product.productReady || product.productsArriving) || !shown) return undefined;
  // A request that found no product leaves the previous record, which is not the product asked for.
  return product.productId === undefined || shown._id === product.productId ? shown : undefined;
}

/** The signed-in shopper's e-mail address ("" when the record has none); undefined when signed out. */
function signedInEmail(application: ApplicationStore): string | undefined {
  const { user } = application;
  if (!user) return undefined;
  return typeof user.email === 'string' ? user.email : '';
}

const membersOnly = (application: ApplicationStore): boolean => pricesHidden(application.useHidePrice, application.user);

function PromotionsBand({ application, shown }: { application: ApplicationStore; shown: ProductShowRecord }) {
  if (shown.activites.length === 0) return null;
  return (
    <div style={merge({ backgroundColor: application.colors[4] }, styles.band)} data-promotions>
      <div style={styles.bandHeading}>{application.store?.activeTitle || locale.format('header-news')}</div>
      {shown.activites.map((promotion) => (
        <button key={promotion._id} type="button" style={styles.bandLine} onClick={() => void new ActivitesProductsAction(promotion).run()}>
          {promotion.name}
        </button>
      ))}
    </div>
  );
}

interface PriceLineProps {
  application: ApplicationStore;
  shown: ProductShowRecord;
  text: ProductTextRecord | undefined;
  wishlist: readonly string[];
}

/** The price before the member's bulk discount, when the discount changes it; else "". */
function undiscountedPrice(application: ApplicationStore, price: unknown): string {
  if (membersOnly(application) || application.bulkdiscount === 1) return '';
  const before = productShowPrice(price, { rate: application.rate, currency: application.currency, bulkdiscount: 1 });
  return before === productShowPrice(price, application) ? '' : before;
}

function PriceLine({ application, shown, text, wishlist }: PriceLineProps) {
  const rows = shown.data ?? [];
  const rowPrice = rows.length > 0 ? rows[rows.length - 1].price : undefined;
  const price = membersOnly(application) ? locale.format('product-memberShowPrice') : productShowPrice(rowPrice, application);
  const before = undiscountedPrice(application, rowPrice);
  return (
    <div style={styles.priceLine}>
      <span style={styles.prices}>
        <span style={merge({ backgroundColor: application.colors[3] }, styles.priceTag)} data-price>
          {price}
        </span>
        {/* The bulk discount lowers the price as the bag grows: the price before it, struck through, says why. */}
        {before ? (
          <span style={styles.wasPrice} data-was-price>
            <del aria-hidden="true">{before}</del>
            <span style={styles.hidden}>{locale.format('product-wasPrice', { price: before })}</span>
          </span>
        ) : null}
      </span>
      <div style={styles.lineButtons}>
        <WishHeart productId={shown._id} wishlist={wishlist} color={application.colors[1]} />
        <ShareProduct productId={shown._id} title={shown.title} color={application.colors[1]} />
        <button
          type="button"
          style={merge({ color: application.colors[1] }, styles.questions)}
          aria-label={text?.qa ? `${locale.format('a11y-questions')} ${text.qa.length}` : locale.format('a11y-questions')}
          onClick={() => void new ProductQaAction().run()}
        >
          {text?.qa ? <span data-question-count>{text.qa.length}</span> : null}
          <Icon name="questions" size={26} />
        </button>
      </div>
    </div>
  );
}

interface ProductPageProps {
  application: ApplicationStore;
  product: ProductStore;
  shown: ProductShowRecord;
  /** A tap on a photo opens the photos full screen at it. */
  onOpenPhoto: (index: number) => void;
}

/** One product's page; a newly shown product gets a new one, from the top and its first image. */
class ProductPage extends Component<ProductPageProps> {
  private readonly column = createRef<HTMLDivElement>();
  /** The texts are asked for once; a failed request is kept as an empty record and not asked for again. */
  private textsAsked = false;

  componentDidMount(): void {
    this.askForTexts();
  }

  componentDidUpdate(): void {
    this.askForTexts();
  }

  private askForTexts(): void {
    const { application, product, shown } = this.props;
    if (this.textsAsked || Object.hasOwn(product.productsText, shown._id)) return;
    this.textsAsked = true;
    void new ProductsTextAction({ _id: shown._id, token: application.token ?? '' }).run();
  }

  private readonly openRecommended = (item: RecommendedItem): void => {
    this.column.current?.scrollTo({ top: 0 });
    void new ProductIdAction({ _id: item._id, index: item.index }).run();
  };

  render() {
    const { application, product, shown } = this.props;
    const { colors } = application;
    const text = Object.hasOwn(product.productsText, shown._id) ? product.productsText[shown._id] : undefined;
    const hidden = membersOnly(application);
    // The theme's text colour is made for the bars and is white in most themes; on the page and on white boxes
    // the bar colour stays readable.
    const textColor = colors[1];
    return (
      <div ref={this.column} style={merge({ backgroundColor: colors[0] }, styles.column)} data-product={shown._id}>
        <PromotionsBand application={application} shown={shown} />
        <Carousel
          images={shown.images.map((image) => ({ src: image.src, link: '' }))}
          carouselStyle={styles.strip}
          wrapperStyle={styles.stripRoom}
          shape="square"
          handleClick={(_link, index) => this.props.onOpenPhoto(index)}
        />
        <h2 style={merge({ color: textColor }, styles.title)}>{shown.title}</h2>
        <PriceLine application={application} shown={shown} text={text} wishlist={product.wishlist} />
        {/* The rows come once the type table is here; until then the button asks for a quantity. */}
        <ProductChoices rows={shown.data ?? []} pricesHidden={hidden} buttonColor={colors[4]} />
        <ProductTexts text={text} headingColor={textColor} />
        <ProductRecommend
          items={shown.recommend}
          prices={application}
          pricesHidden={hidden}
          headingColor={textColor}
          countColor={colors[4]}
          priceColor={colors[3]}
          onOpen={this.openRecommended}
        />
        <FooterCorlanda application={application} />
      </div>
    );
  }
}

interface ProductShowState {
  /** The e-mail address entered in the question panel; kept while the product screen stays open. */
  email: string;
  /** The photo shown full screen, and whose; none while the viewer is closed. */
  photo?: { productId: string; index: number };
}

export class ProductShow extends Component<ProductShowProps, ProductShowState> {
  state: ProductShowState = { email: '' };

  private readonly rememberEmail = (email: string): void => this.setState({ email });

  private readonly closePhotos = (): void => this.setState({ photo: undefined });

  render() {
    const { application, product } = this.props;
    const shown = shownProduct(product);
    const text = shown && Object.hasOwn(product.productsText, shown._id) ? product.productsText[shown._id] : undefined;
    const { photo } = this.state;
    return (
      <div style={styles.screen}>
        <Frame application={application} product={product} barShow={false} title={shown?.title}>
          {shown ? (
            <ProductPage
              key={shown._id}
              application={application}
              product={product}
              shown={shown}
              onOpenPhoto={(index) => this.setState({ photo: { productId: shown._id, index } })}
            />
          ) : product.productReady ? (
            // The catalogue is here and holds no such product: an old link, or one taken off the shop.
            <Unavailable
              message="product-unavailable"
              wayBack="product-backToShop"
              route="Products"
              color={application.colors[1]}
              buttonColor={application.colors[4]}
            />
          ) : (
            <Loading />
          )}
        </Frame>
        {shown?.openQa ? (
          <ProductQa
            productId={shown._id}
            questions={text?.qa ?? []}
            shopName={application.store?.name ?? ''}
            token={application.token ?? ''}
            userEmail={signedInEmail(application)}
            enteredEmail={this.state.email}
            onEmail={this.rememberEmail}
            buttonColor={application.colors[4]}
            sentCount={shown.qaSent ?? 0}
          />
        ) : null}
        {shown && photo?.productId === shown._id ? (
          <PhotoViewer photos={shown.images.map((image) => image.src)} title={shown.title} start={photo.index} onClose={this.closePhotos} />
        ) : null}
      </div>
    );
  }
}
