// The catalogue: product pages and details, categories, product classes, layouts, and product questions.
import type { FastifyInstance } from 'fastify';
import { newObjectId } from '../database/ids';
import type { Stock } from '../database/stock';
import type { ProductRecord, QuestionRecord } from '../fixture/types';
import { notFound } from '../http-error';
import { leadingWholeNumber } from '../orders/whole-number';
import type { PlatformContext } from '../platform-context';
import { requireToken } from './access';
import type { Pace } from './pace-limits';
import { success } from './envelope';
import { email, filledText, members, objectId, oneOf, pickFields, text, wholeNumberText } from './input';
import { requireShop } from './shop-routes';

/** The longest question a shopper may ask, as the app limits it. */
export const QUESTION_MAX_LENGTH = 2000;

/** The most products one page of the product list holds, as on the platform. */
export const PRODUCT_PAGE_LIMIT = 80;

/** The product with each variant's stock lowered by what orders have taken. */
export function withStock(product: ProductRecord, stock: Stock): ProductRecord {
  // Builds a new product for each answer. The catalogue's own record keeps its starting
  // quantities; lowering those in place would subtract the same sales again on every read.
  return {
    ...product,
    variants: product.variants.map((variant) => {
      const sold = stock.sold(product._id, variant._id);
      if (sold === 0) return variant;
      // A quantity of 10 with 3 sold gives 7; 2 with 5 sold gives 0, never a negative. A quantity
      // that cannot be read as a number counts as 0. Variants without sales were returned above
      // with their quantity untouched.
      return { ...variant, quantity: Math.max(0, (leadingWholeNumber(variant.quantity) ?? 0) - sold) };
    }),
  };
}

/** Questions as every shopper sees them: the asker's address cut to the five characters the app shows. */
function shownQuestion(question: QuestionRecord): QuestionRecord {
  return { ...question, email: question.email.slice(0, 5) };
}

export function registerCatalogueRoutes(app: FastifyInstance, context: PlatformContext, api: string, pace: Pace): void {
  const { data, shop } = context;

  app.get(`${api}products`, async (request) => {
    requireToken(request, data.sessions);
    const query = members(request.query, 'the query');
    const fields = text(query, 'fields');
    if (query._id !== undefined) {
      const product = shop.catalogue.find(objectId(query, '_id'));
      // A filter that matches nothing, as for any list read: a product taken off the catalogue is simply not found.
      if (!product) return success([]);
      if (query.online !== undefined && oneOf(query, 'online', ['Y', 'N']) !== product.online) return success([]);
      const texts = shop.fixture.productTexts[product._id] ?? {};
      const qa = data.questions.forProduct(product._id).map(shownQuestion);
      return success([pickFields({ ...withStock(product, data.stock), ...texts, qa }, fields)]);
    }
    oneOf(query, 'online', ['Y']);
    requireShop(context, objectId(query, 'storeId'));
    const sort = oneOf(query, 'sort', ['_id,-1', '_id']);
    const skip = wholeNumberText(query, 'skip');
    const limit = Math.min(wholeNumberText(query, 'limit'), PRODUCT_PAGE_LIMIT);
    const list = sort === '_id,-1' ? shop.catalogue.online : [...shop.catalogue.online].reverse();
    return success(list.slice(skip, skip + limit).map((product) => pickFields(withStock(product, data.stock), fields)));
  });

  app.get(`${api}categories`, async (request) => {
    requireToken(request, data.sessions);
    requireShop(context, objectId(members(request.query, 'the query'), 'storeId'));
    return success([shop.fixture.categories]);
  });

  app.get(`${api}types`, async (request) => {
    requireToken(request, data.sessions);
    const query = members(request.query, 'the query');
    requireShop(context, objectId(query, 'storeId'));
    oneOf(query, 'sort', ['_id', '_id,-1']);
    return success([shop.fixture.types].slice(0, wholeNumberText(query, 'limit')));
  });

  app.get(`${api}layout_setting`, async (request) => {
    requireToken(request, data.sessions);
    const query = members(request.query, 'the query');
    const layouts = shop.fixture.layouts;
    if (query._id !== undefined) {
      const id = objectId(query, '_id');
      const layout = layouts.find((entry) => entry._id === id);
      if (!layout) throw notFound('There is no such layout.');
      return success([layout]);
    }
    requireShop(context, objectId(query, 'storeId'));
    const name = text(query, 'name', { max: 200 });
    const layout = layouts.find((entry) => entry.name === name);
    if (!layout) throw notFound(`There is no layout named ${JSON.stringify(name)}.`);
    return success([layout]);
  });

  app.put(`${api}/qa_product/:productId/update/`, async (request) => {
    const { token, accountId } = requireToken(request, data.sessions);
    await pace.take('questionsByToken', request, token);
    const productId = objectId(members(request.params, 'the address'), 'productId');
    if (!shop.catalogue.find(productId)) throw notFound('There is no such product.');
    const qa = members(members(request.body, 'the body').qa, '"qa"');
    // A signed-in shopper asks under their own address; a guest's typed one is kept, marked as unchecked.
    const account = accountId === null ? undefined : data.accounts.byId(accountId);
    const typed = email(qa, 'email');
    const question = { _id: newObjectId(), email: account?.email ?? typed, question: filledText(qa, 'question', QUESTION_MAX_LENGTH) };
    const deviceId = text(qa, 'deviceId', { max: 200, optional: true }) || undefined;
    data.questions.add(productId, question, { deviceId, emailChecked: account !== undefined });
    return success([shownQuestion(question)]);
  });
}
