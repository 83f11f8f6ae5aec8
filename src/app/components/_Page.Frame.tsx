// The one page frame: the header, the page's own content scrolling between the bars, and the tab bar.
import type { ComponentChildren } from 'preact';
import type { ApplicationStore } from '../stores/application-store';
import type { ProductStore } from '../stores/product-store';
import { styles } from '../styles/Frame';
import { merge } from '../tools/tools';
import { Footer } from './Footer';
import { Header } from './Header';

export interface FrameProps {
  application: ApplicationStore;
  product: ProductStore;
  /** True (the default) on the browsing pages, which keep the side menu's place; false gives the back button. */
  barShow?: boolean;
  /** The page's own title in place of the shop's name. */
  title?: string;
  children?: ComponentChildren;
}

export function Frame({ application, product, barShow = true, title, children }: FrameProps) {
  return (
    <div class="viewport">
      <div class={product.setting ? 'container active' : 'container'}>
        <Header application={application} barShow={barShow} title={title} />
        <main style={merge({ backgroundColor: application.colors[0] }, styles.body)}>{children}</main>
        <Footer application={application} product={product} />
      </div>
    </div>
  );
}
