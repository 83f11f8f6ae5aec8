// The side menu of the browsing pages: settings, the wishlist, the promotions, categories and their sub-categories,
// all products and the custom pages, sliding in from the left; its sub-panel slides over it.
import type { ComponentChildren } from 'preact';
import { useRef } from 'preact/hooks';
import { debugLog } from '../../velmora/debug-log';
import { Locale } from '../../velmora/locale';
import { BackRouteAction, CurrencyAction, LayoutIdAction } from '../actions/application-action-shop';
import { ActivitesProductsAction } from '../actions/product-action-activites';
import { SearchProductsAction } from '../actions/product-action-catalogue';
import { SecondCloseAction, SecondShowAction, SettingCloseAction } from '../actions/product-action-menu';
import { createLocale } from '../locales';
import {
  ACTIVITIES_PANEL,
  categorySearch,
  currencyChoices,
  hasSettings,
  languageChoices,
  SETTING_PANEL,
  subCategoriesOf,
} from '../rules/side-menu';
import { readableOn } from '../rules/theme';
import type { ApplicationStore } from '../stores/application-store';
import type { ProductStore } from '../stores/product-store';
import { styles } from '../styles/Toolbar';
import { merge } from '../tools/tools';
import { Icon } from './Icon';
import { MenuMask } from './_Page.MenuMask';
import { Select } from './Tag.Select';

const locale = createLocale();

export interface ToolbarProps {
  application: ApplicationStore;
  product: ProductStore;
  /** Passed to the mask: a drag to the left pulls the page frame. */
  onPull: (pulled: boolean) => void;
}

interface PanelProps {
  application: ApplicationStore;
  product: ProductStore;
}

/**
 * Every tappable line of both panels is built from this button. A style passed in replaces the
 * default instead of adding to it, so a caller that wants the usual row look as well has to merge
 * it in itself, as the promotions row does.
 */
function Row({
  style = styles.row,
  onTap,
  children,
}: {
  style?: Record<string, string | number>;
  onTap: () => void;
  children: ComponentChildren;
}) {
  return (
    <button
      type="button"
      style={style}
      onClick={(event) => {
        // Stopping the event before the tap is handled keeps the click from reaching handlers on
        // the elements around the row, whatever the tap goes on to do.
        event.stopPropagation();
        onTap();
      }}
    >
      {children}
    </button>
  );
}

const forwardArrow = (
  <span style={styles.forwardArrow}>
    <Icon name="chevron-left" size={22} />
  </span>
);

/**
 * The string is either one of the two fixed panel keys or a category's name. It comes back through
 * the product store as `second`, where SubPanel tells the cases apart.
 */
function openPanel(panel: string): void {
  void new SecondShowAction(panel).run();
}

/** The wishlist is a page without the menu: the menu closes behind it. */
function openWishlist(): void {
  // Both actions start within the same tap, the closing first. Neither is awaited, so the page
  // change does not wait for the menu to finish closing.
  void new SettingCloseAction().run();
  void new BackRouteAction('Wishlist').run();
}

/** A category without a name stands for all products. */
function openCategory(name: string): void {
  // A named category does not search at once: it opens its sub-panel, and the search runs from a
  // row there. Only the nameless case goes straight to the results.
  if (name) openPanel(name);
  else void new SearchProductsAction().run();
}

/** The promotions row stands out in the accent colour where that reads on the panel, else in the panel's text colour. */
const promotionsColour = (colors: readonly string[]): string => readableOn(colors[1], colors[3], colors[2]);

/**
 * Sections without content drop out: promotions and custom pages need at least one entry, while
 * missing settings leave an empty row in their place. Category and page rows are keyed by index,
 * so two entries with the same name do not clash. The index is only a key; what a tap sends is the
 * category's name or the page's layout.
 */
function MainPanel({ application, product }: PanelProps) {
  const { pages } = application;
  return (
    <div style={styles.scroller}>
      {hasSettings(application) ? (
        <Row onTap={() => openPanel(SETTING_PANEL)}>
          <span style={styles.rowText}>{locale.format('header-setting')}</span>
          {forwardArrow}
        </Row>
      ) : (
        <div style={styles.emptyRow} />
      )}
      {application.displayActivities.length > 0 ? (
        <Row style={merge({ color: promotionsColour(application.colors) }, styles.row)} onTap={() => openPanel(ACTIVITIES_PANEL)}>
          <span style={styles.rowIcon}>
            <Icon name="bell" size={22} />
          </span>
          <span style={styles.rowText}>{application.store?.activeTitle || locale.format('header-news')}</span>
          {forwardArrow}
        </Row>
      ) : null}
      <div style={styles.sectionTitle}>{locale.format('header-categories')}</div>
      <Row onTap={() => void new SearchProductsAction().run()}>
        <span style={styles.rowText}>{locale.format('header-allProducts')}</span>
      </Row>
      {product.categories.map((category, index) => (
        <Row key={index} onTap={() => openCategory(category.name)}>
          <span style={styles.rowText}>{category.name}</span>
        </Row>
      ))}
      {pages.length > 0 ? (
        <>
          <div style={styles.sectionTitle}>{locale.format('header-pages')}</div>
          {pages.map((page, index) => (
            <Row key={index} onTap={() => void new LayoutIdAction(page.layout).run()}>
              <span style={styles.rowText}>{page.title}</span>
            </Row>
          ))}
        </>
      ) : null}
      <div style={styles.sectionTitle} />
      <Row onTap={openWishlist}>
        <span style={styles.rowIcon}>
          <Icon name="heart-outline" size={20} />
        </span>
        <span style={styles.rowText}>{locale.format('wishlist-title')}</span>
      </Row>
    </div>
  );
}

/** The sub-panel's heading: a tap anywhere on it goes back to the main panel. */
function Heading({ colors, children }: { colors: readonly string[]; children: ComponentChildren }) {
  // The heading lies on the text colour; the panel's background colour keeps its arrow and title readable.
  return (
    <Row style={merge({ backgroundColor: colors[2], color: colors[1] }, styles.heading)} onTap={() => void new SecondCloseAction().run()}>
      <Icon name="chevron-left" size={24} />
      <span style={styles.headingText}>{children}</span>
    </Row>
  );
}

/**
 * Each field depends on its own flag, so with both off only the heading remains. A currency's
 * label is looked up under a key built from its code, for example "header-USD" for USD, so a new
 * currency choice needs a text under that key. The selected values come from the application
 * store. A language change that fails is caught and logged here, leaving the menu usable.
 */
function SettingPanel({ application }: { application: ApplicationStore }) {
  return (
    <>
      <Heading colors={application.colors}>{locale.format('header-setting')}</Heading>
      {application.useLanguage ? (
        <label style={styles.field}>
          <span style={styles.fieldTitle}>{locale.format('header-lang')}</span>
          <Select
            item={languageChoices.map(({ key, value }) => ({ name: locale.format(key), value }))}
            selected={application.lang}
            handleChange={(event) =>
              void Locale.setLocale(event.currentTarget.value).catch((error: unknown) =>
                debugLog('The language could not be changed.', error),
              )
            }
          />
        </label>
      ) : null}
      {application.useCurrency ? (
        <label style={styles.field}>
          <span style={styles.fieldTitle}>{locale.format('header-currency')}</span>
          <Select
            item={currencyChoices.map((code) => ({ name: locale.format(`header-${code}`), value: code }))}
            selected={application.currency}
            handleChange={(event) => void new CurrencyAction(event.currentTarget.value).run()}
          />
        </label>
      ) : null}
    </>
  );
}

function CategoryPanel({ application, product, category }: PanelProps & { category: string }) {
  // The function is called while rendering and returns the tap handler, so no search starts until
  // a row is tapped. Calling the action directly here would run one search per row on each render.
  const search = (subCategory: string) => () => void new SearchProductsAction(categorySearch(category, subCategory)).run();
  return (
    <>
      <Heading colors={application.colors}>{category}</Heading>
      <Row style={styles.subRow} onTap={search('')}>
        {locale.format('header-all')}
      </Row>
      {subCategoriesOf(product.categories, category).map((subCategory, index) => (
        <Row key={index} style={styles.subRow} onTap={search(subCategory.name)}>
          {subCategory.name}
        </Row>
      ))}
    </>
  );
}

/** The promotions this shopper may see; a tap opens one. */
function ActivitiesPanel({ application }: { application: ApplicationStore }) {
  // The heading follows the same rule as the row that opens this panel: the store's own title if
  // it has one, else the general text. Change both together, or the row and its panel will carry
  // different names. Rows are keyed by promotion id, so the ids must be unique within the list.
  return (
    <>
      <Heading colors={application.colors}>{application.store?.activeTitle || locale.format('header-news')}</Heading>
      {application.displayActivities.map((promotion) => (
        <Row key={promotion._id} style={styles.subRow} onTap={() => void new ActivitesProductsAction(promotion).run()}>
          {promotion.name}
        </Row>
      ))}
    </>
  );
}

/**
 * The fixed keys are compared first and anything else is taken as a category name. A new fixed
 * panel therefore needs its own branch before the last one; otherwise its key would appear as a
 * category heading.
 */
function SubPanel({ application, product, panel }: PanelProps & { panel: string }) {
  const content =
    panel === SETTING_PANEL ? (
      <SettingPanel application={application} />
    ) : panel === ACTIVITIES_PANEL ? (
      <ActivitiesPanel application={application} />
    ) : (
      <CategoryPanel application={application} product={product} category={panel} />
    );
  return <div style={styles.scroller}>{content}</div>;
}

/** Hidden panels stay in the page for their slide, out of reach of taps, focus and screen readers. */
const hiddenUnless = (shown: boolean) => (shown ? {} : { 'aria-hidden': 'true' as const, inert: true });

/**
 * Two store values decide what can be reached. With `setting` false both panels are hidden; with
 * it true and `second` undefined the main panel is active; with `second` set to "Shoes", say, the
 * sub-panel is active and the main panel keeps its active class but becomes inert beneath it.
 */
export function Toolbar({ application, product, onPull }: ToolbarProps) {
  const { setting, second } = product;
  // The sub-panel slides out still showing what it showed.
  const lastPanel = useRef<string | undefined>(second);
  // This must run before the markup below reads the ref. When `second` goes from "Shoes" to
  // undefined the ref keeps "Shoes", so the category stays drawn while the panel loses its active
  // class. Until a first sub-panel has been opened the ref is undefined and the container stays
  // empty. Writing to a ref causes no further render.
  if (second !== undefined) lastPanel.current = second;
  // `setting` is part of the test so that closing the whole menu also hides a sub-panel whose
  // `second` is still set.
  const subPanelShown = setting && second !== undefined;
  // Colour 1 is the panel's background and colour 2 its text; the sub-panel's heading uses the
  // same pair the other way round.
  const colours = { backgroundColor: application.colors[1], color: application.colors[2] };
  return (
    <>
      <aside
        class={setting ? 'tools-container active' : 'tools-container'}
        style={merge(colours, styles.panel)}
        aria-label={locale.format('a11y-menu')}
        {...hiddenUnless(setting && !subPanelShown)}
      >
        <MainPanel application={application} product={product} />
        <MenuMask open={setting} onPull={onPull} />
      </aside>
      <div
        class={subPanelShown ? 'tools-container-second active' : 'tools-container-second'}
        style={merge(colours, styles.panel)}
        {...hiddenUnless(subPanelShown)}
      >
        {lastPanel.current !== undefined ? <SubPanel application={application} product={product} panel={lastPanel.current} /> : null}
      </div>
    </>
  );
}
