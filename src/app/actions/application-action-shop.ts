// The application store's actions that the first screen executes: the shop bootstrap, the settings the shopper
// chooses, navigation, and the frame's own steps of later screens (the header's sign-out, the device back's closing
// of the checkout's sheet).
import { device } from '../../platform/device';
import { ActionBase, ValueAction } from '../../velmora/action-base';
import { toCurrencyTable, toPages, toShopRecord, type CurrencyTable, type PageRecord, type ShopRecord } from '../records/shop';
import { headerTitle } from '../rules/header';
import { styles as footerStyles } from '../styles/Footer';
import { styles as headerStyles } from '../styles/Header';
import { apiRequest, readData, readFirst, requestToken, serverTime, storePaths } from '../tools/api';
import { shopRecordRequest, takeFirstRequests } from '../tools/first-requests';
import { layOutTextEarly } from '../tools/early-text';
import { CategoryAction, ProductAction, startCatalogue, TypesAction, type CatalogueDownload } from './product-action-catalogue';

export { BackRouteAction, LayoutIdAction } from './application-action-route';

export interface ApplicationPayload {
  token: string;
  /** The server time in seconds; only when the shop record was read. */
  now?: number;
  /** The empty record (not accepted) when the shop record could not be read. */
  store: ShopRecord;
  currencyData: CurrencyTable;
  pages: PageRecord[];
}

/**
 * The shop bootstrap: token, shop record, currency rates and custom pages, each request awaited before the next.
 * The catalogue's pages are asked for as soon as the token is there, beside the shop record; what they bring is
 * heard of only once the shop record is accepted, and dropped when it is not. `firstScreenIn` tells when the
 * catalogue may take every connection it can use.
 */
export class ApplicationAction extends ActionBase<[storeId: string, firstScreenIn: Promise<unknown>], ApplicationPayload> {
  private catalogue: CatalogueDownload | undefined;

  async action(storeId: string, firstScreenIn: Promise<unknown>): Promise<ApplicationPayload> {
    const token = await requestToken(storeId);
    // The bundle's entry has sent these already when it had this token.
    const first = takeFirstRequests(storeId, token);
    const shopRequest = first?.shopRecord ?? apiRequest(shopRecordRequest(storeId, token));
    this.catalogue = startCatalogue({ storeId, token }, firstScreenIn, first?.cataloguePages);
    const shopReply = await shopRequest;
    const shop = readFirst<Record<string, unknown>>(shopReply);
    const store = toShopRecord(shop);
    const now = shop ? serverTime(shopReply) : undefined;
    const currencyRequest = apiRequest({ path: storePaths.currencyRates, token });
    // The frame's fonts meet the shop's name while the last requests are out, instead of after them: the header's
    // bold title, and the regular face of the tab bar's captions.
    layOutTextEarly(headerTitle(undefined, store), [headerStyles.title, footerStyles.caption]);
    const currencyReply = await currencyRequest;
    const currencyData = toCurrencyTable(readData(currencyReply));

    const pages = store.mobilePages ?? (await customPages(storeId, token));

    const payload: ApplicationPayload = { token, store, currencyData, pages };
    if (now !== undefined) payload.now = now;
    return payload;
  }

  /** An open shop's catalogue: the category, product and type downloads go on together, none waiting for another. */
  protected follow({ store, token }: ApplicationPayload): void {
    if (!store.status.store) {
      this.catalogue?.drop();
      return;
    }
    const request = { storeId: this.args[0], token };
    for (const download of [new CategoryAction(request), new ProductAction(request, this.catalogue), new TypesAction(request)]) {
      void download.run();
    }
  }
}

async function customPages(storeId: string, token: string): Promise<PageRecord[]> {
  const reply = await apiRequest({
    path: storePaths.customPages,
    query: [
      ['sort', '_id,-1'],
      ['status', 1],
      ['isHome', false],
      ['storeId', storeId],
    ],
    token,
  });
  return toPages(readData(reply));
}

/** The display currency the shopper chose. */
export class CurrencyAction extends ValueAction<string> {}

/** Where the remembered password is kept: the secure credential store, and the key older installs left it under. */
export const PASSWORD_NAME = 'userPassword';

/**
 * Reads the remembered password from the secure credential store. A password an older install left in the plain
 * key-value store is moved into the secure store first; it stays where it was only when the move fails.
 * Gives "" when nothing is remembered or the store cannot be read.
 */
export class RememberedPasswordAction extends ActionBase<[], string> {
  async action(): Promise<string> {
    const { storage, credentials } = device();
    const left = storage.getItem(PASSWORD_NAME);
    const kept = await credentials.get(PASSWORD_NAME).catch(() => null);
    if (left === null) return kept ?? '';
    if (kept !== null) {
      storage.removeItem(PASSWORD_NAME);
      return kept;
    }
    try {
      await credentials.set(PASSWORD_NAME, left);
      storage.removeItem(PASSWORD_NAME);
    } catch {
      // The plain copy stays until a later start can move it.
    }
    return left;
  }
}

export interface SignOutRequest {
  token: string;
}

/**
 * Signs the shopper out (the account page's sign-out row, once confirmed) at once, and asks the platform to end the token's acting
 * for them, so that it no longer reads their orders; the app keeps the token for the catalogue.
 */
export class LogoutAction extends ActionBase<[request: SignOutRequest]> {
  action({ token }: SignOutRequest): void {
    void apiRequest({ method: 'POST', path: storePaths.signOut, body: {}, token });
  }
}

/** Closes the checkout's choice sheet (its close button, or the device back). */
export class ShippingsSelectedCloseAction extends ActionBase {}
