// A custom page of the shop: the layout of the chosen page, fetched the first time it is shown, with the side menu.
import { Component } from 'preact';
import { HomeAction } from '../actions/home-action';
import type { ApplicationStore, PageLayout } from '../stores/application-store';
import type { ProductStore } from '../stores/product-store';
import { styles } from '../styles/Home';
import { merge } from '../tools/tools';
import { Loading } from './Loading';
import { Frame } from './_Page.Frame';
import { FooterCorlanda } from './_Page.FooterCorlanda';
import { LayoutBlocks } from './_Page.LayoutBlocks';
import { Unavailable } from './_Page.Unavailable';

export interface CustomPageProps {
  application: ApplicationStore;
  product: ProductStore;
}

/** The stored layout of the page being shown; undefined while it has not arrived. */
function shownLayout(application: ApplicationStore): PageLayout | undefined {
  const { layouts, layoutId } = application;
  return Object.hasOwn(layouts, layoutId) ? layouts[layoutId] : undefined;
}

class CustomPageBody extends Component<{ application: ApplicationStore }> {
  /** The layout last asked for, so that a redraw while it is on its way asks for it no second time. */
  private requested = '';
  /** A layout that could not be had when the page was opened: asked for again, and not shown while on its way. */
  private readonly retried: PageLayout | undefined;

  constructor(props: { application: ApplicationStore }) {
    super(props);
    const layout = shownLayout(props.application);
    this.retried = layout?.unavailable ? layout : undefined;
  }

  componentDidMount(): void {
    const { application } = this.props;
    this.requested = application.layoutId;
    const layout = shownLayout(application);
    if (!layout || layout.unavailable) this.fetch();
  }

  componentDidUpdate(): void {
    const { application } = this.props;
    if (shownLayout(application) || application.layoutId === this.requested) return;
    this.requested = application.layoutId;
    this.fetch();
  }

  private fetch(): void {
    const { storeId, store, token, layoutId } = this.props.application;
    void new HomeAction({ storeId, cname: store?.cname ?? '', token: token ?? '', layoutId }).run();
  }

  render() {
    const { application } = this.props;
    const layout = shownLayout(application);
    if (!layout || layout === this.retried) return <Loading />;
    if (layout.unavailable) {
      return (
        <Unavailable
          message="page-unavailable"
          wayBack="page-backHome"
          route="Home"
          color={application.colors[1]}
          buttonColor={application.colors[4]}
        />
      );
    }
    return (
      // Keyed by the layout, so each page's column is built afresh.
      <div key={application.layoutId} style={merge({ backgroundColor: application.colors[0] }, styles.body)}>
        <LayoutBlocks blocks={layout.content} />
        <FooterCorlanda application={application} />
      </div>
    );
  }
}

export function CustomPage({ application, product }: CustomPageProps) {
  return (
    <Frame application={application} product={product} title={shownLayout(application)?.name}>
      <CustomPageBody application={application} />
    </Frame>
  );
}
