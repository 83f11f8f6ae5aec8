// The promotions screen's product overlay: always in the page, parked off the right edge, sliding in over the whole
// screen with the product's images and its long texts.
import { Component } from 'preact';
import { ActivitesProductIdHideAction, ProductsTextAction } from '../actions/product-action';
import { createLocale } from '../locales';
import { againstWhite } from '../rules/theme';
import type { ApplicationStore } from '../stores/application-store';
import type { ProductStore } from '../stores/product-store';
import { styles as headerStyles } from '../styles/Header';
import { styles } from '../styles/ProductActivites';
import { platform } from '../tools/DeviceReady';
import { merge } from '../tools/tools';
import { Carousel } from './Carousel';
import { Icon } from './Icon';
import { ProductTexts } from './_Page.ProductTexts';

const locale = createLocale();

export interface ActivitesProductProps {
  application: ApplicationStore;
  product: ProductStore;
}

const parked = { transform: 'translateX(100%)' };
const shownIn = { transform: 'translateX(0)' };
/** Out of reach of taps, focus and screen readers while parked. */
const hiddenUnless = (shown: boolean) => (shown ? {} : { 'aria-hidden': 'true' as const, inert: true });

export class ActivitesProduct extends Component<ActivitesProductProps> {
  /** The products whose texts were asked for; a failed request is kept as an empty record and not asked again. */
  private readonly asked = new Set<string>();

  componentDidMount(): void {
    this.askForTexts();
  }

  componentDidUpdate(): void {
    this.askForTexts();
  }

  private askForTexts(): void {
    const { application, product } = this.props;
    const shown = product.activitesProductData;
    if (!product.activitesProductShow || !shown) return;
    if (this.asked.has(shown._id) || Object.hasOwn(product.productsText, shown._id)) return;
    this.asked.add(shown._id);
    void new ProductsTextAction({ _id: shown._id, token: application.token ?? '' }).run();
  }

  render() {
    const { application, product } = this.props;
    const { colors } = application;
    const shown = product.activitesProductData;
    const open = Boolean(product.activitesProductShow && shown);
    const text = shown && Object.hasOwn(product.productsText, shown._id) ? product.productsText[shown._id] : undefined;
    const headerStyle = merge(
      { backgroundColor: colors[1], color: colors[2] },
      platform === 'iOS' ? merge(headerStyles.headerIOS, headerStyles.header) : headerStyles.header,
    );
    return (
      <section
        style={merge(merge(open ? shownIn : parked, { backgroundColor: colors[0] }), styles.overlay)}
        aria-label={shown?.title}
        data-overlay={open ? 'shown' : 'parked'}
        {...hiddenUnless(open)}
      >
        <header style={headerStyle}>
          <button
            type="button"
            style={headerStyles.button}
            aria-label={locale.format('a11y-back')}
            onClick={() => void new ActivitesProductIdHideAction().run()}
          >
            <Icon name="chevron-left" size={30} />
          </button>
          <h2 style={merge(styles.overlayTitle, headerStyles.title)}>{shown?.title ?? ''}</h2>
          <span style={headerStyles.place} />
        </header>
        {shown ? (
          // A new product starts its strip on the first image.
          <div key={shown._id} style={styles.overlayBody}>
            <Carousel
              images={(shown.images ?? []).map((image) => ({ src: image.src, link: '' }))}
              carouselStyle={styles.strip}
              wrapperStyle={styles.stripRoom}
            />
            {/* The texts were made safe when they arrived, by the one rich-text sanitiser. */}
            <ProductTexts text={text} headingColor={againstWhite(colors[6], colors[1])} />
          </div>
        ) : null}
      </section>
    );
  }
}
