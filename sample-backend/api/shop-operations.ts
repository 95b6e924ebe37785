/*
 * Serves the shop's categories, its product list and single products from fixtures. The list and
 * the single product share one row builder, so their common fields stay alike; the single product
 * then adds its text, pictures, categories and seller. Products refer to businesses and categories
 * by id, and those ids must exist in the fixtures, as the lookups do not handle a miss.
 */
import { BUSINESSES } from '../fixtures/businesses';
import { SHOP_CATEGORIES, SHOP_PRODUCTS, type ShopProduct } from '../fixtures/shop';
import { logoFile } from '../html/card-html';
import { escapeHtml, uploadUrl, type RenderContext } from '../html/markup';
import { idList, notFound, numberParam, ok, renderContext, type Operation } from './operation';

/**
 * The thumbnail is made from picture 1 alone; `picture` below counts from 1 as well.
 */
const thumbnail = (p: ShopProduct) => `produkt-${p.id}-1-400x300.png`;
const picture = (p: ShopProduct, k: number) => `produkt-${p.id}-${k}-1000x750.png`;

/**
 * The `!` rests on every product's `customer_id` being the id of a business; callers read the name
 * straight from the result.
 */
function businessOf(p: ShopProduct) {
  return BUSINESSES.find((b) => b.id === p.customer_id)!;
}

/** The short line naming the business, with its small logo. */
function customerStr(ctx: RenderContext, p: ShopProduct): string {
  const business = businessOf(p);
  return `<img src="${uploadUrl(ctx, logoFile(business))}" alt=""> ${escapeHtml(business.name)}`;
}

function listRow(ctx: RenderContext, p: ShopProduct) {
  return { id: p.id, title: p.title, price: p.price, medias: [{ src_thmb: thumbnail(p) }], customer_str: customerStr(ctx, p) };
}

export const SHOP_OPERATIONS: Operation[] = [
  {
    name: 'productcategories',
    method: 'GET',
    path: /^\/api\/productcategories$/,
    handle() {
      return ok(SHOP_CATEGORIES);
    },
  },
  {
    name: 'products',
    method: 'GET',
    path: /^\/api\/products$/,
    handle(req) {
      // A customer of 0, also used when the parameter gives no number, means the products of all
      // businesses.
      const customer = numberParam(req.query.get('customer_id')) ?? 0;
      // "0," starts every list; 0 is no category, so "0," alone matches nothing.
      const cats = idList(req.query.get('cats'));
      // Both conditions must hold. A product in several of the wanted categories still comes once,
      // and the fixture order is kept.
      const rows = SHOP_PRODUCTS.filter((p) => (customer === 0 || p.customer_id === customer) && p.categories.some((c) => cats.has(c)));
      return ok(rows.map((p) => listRow(renderContext(req), p)));
    },
  },
  {
    name: 'product',
    method: 'GET',
    path: /^\/api\/product\/([^/]+)$/,
    handle(req) {
      // Ids are compared as text, so "7" finds product 7 but "07" does not.
      const product = SHOP_PRODUCTS.find((p) => String(p.id) === req.params[0]);
      if (!product) return notFound('no such product');
      const business = businessOf(product);
      // `k` starts at 0 and file numbers at 1: with `pictures` 3 the files are 1, 2 and 3, and the
      // first entry alone has a thumbnail, the others an empty string.
      const medias = Array.from({ length: product.pictures }, (_, k) => ({ src: picture(product, k + 1), src_thmb: k === 0 ? thumbnail(product) : '' }));
      // `medias` must come after the spread row, whose own one-thumbnail `medias` it replaces.
      return ok({
        ...listRow(renderContext(req), product),
        medias,
        txt: product.txt,
        categories: product.categories.map((id) => ({ id, title: SHOP_CATEGORIES.find((c) => c.id === id)!.title })),
        customer: { id: business.id, name: business.name, email: business.email, phone: business.phone },
      });
    },
  },
];
