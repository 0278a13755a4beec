/*
 * Answers the vendor list and vendor details for signed-in customers, and draws the SVG pictures
 * that go with them. The handlers read the shared state and change nothing in it. Vendor records
 * go out through vendorView, which gets the base URL for the request, while the picture routes
 * need no token and draw their SVG anew for each request they answer.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type Context, requireCustomer } from '../context';
import { badRequest, notFound } from '../rules/errors';
import { custom, idParams, query, refuse, wholeNumberText } from '../rules/schemas';
import { coverSvg, itemSvg, logoSvg, placeholderSvg } from './pictures';
import { vendorView } from '../rules/views';

/**
 * The values stay text after validation, so the handler converts them with Number.
 */
const VendorListQuery = query({
  page: wholeNumberText(1, 100000),
  limit: wholeNumberText(1, 100),
  search: custom<string>([refuse('{path} must be given once, as text', { type: 'string' })]),
});

const PictureParams = Type.Object({ id: Type.String(), file: Type.String() });
const FileParams = Type.Object({ file: Type.String() });
/** `view=back` draws a bottle's back; anything else its front. */
const PictureQuery = query({ view: custom<unknown>([]) });

export function registerCatalogueRoutes(app: FastifyInstance, ctx: Context): void {
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();
  const { state } = ctx;

  // The token is checked before the query.
  const signedIn = async (req: FastifyRequest) => {
    requireCustomer(ctx, req);
  };

  routes.get(
    '/api/vendors',
    { preValidation: signedIn, schema: { querystring: VendorListQuery } },
    async (req) => {
      const q = req.query;
      const page = q.page ? Number(q.page) : 1;
      const limit = q.limit ? Number(q.limit) : 20;
      // Measured as it is compared: trimmed and in lower case.
      const search = (q.search ?? '').trim().toLowerCase();
      // Checked here and not in the schema because blanks at the ends do not count: 100 letters
      // with spaces around them still pass.
      if (search.length > 100) throw badRequest('search must be at most 100 characters');
      const matches = search
        ? state.vendors.filter(
            (v) =>
              v.name.toLowerCase().includes(search) ||
              v.description.toLowerCase().includes(search) ||
              v.categories.some((c) => c.name.toLowerCase().includes(search)),
          )
        : state.vendors;
      const base = ctx.baseUrl(req);
      // Page 3 with a limit of 20 starts at index 40 and stops before 60. With 45 matches
      // totalPages is 3; a page past the end gives an empty list with the same total, and no
      // matches give 0 pages.
      const start = (page - 1) * limit;
      return {
        vendors: matches.slice(start, start + limit).map((v) => vendorView(v, base, false)),
        total: matches.length,
        page,
        totalPages: Math.ceil(matches.length / limit),
      };
    },
  );

  routes.get('/api/vendors/:id', { schema: { params: idParams } }, async (req) => {
    // The token is checked inside the handler here, so the params schema is judged first, unlike
    // in the list route.
    requireCustomer(ctx, req);
    const { id } = req.params;
    const vendor = state.vendorById.get(id);
    if (!vendor) throw notFound('Vendor not found');
    return { vendor: vendorView(vendor, ctx.baseUrl(req), true) };
  });

  // Pictures are public, like a CDN's.
  const svg = 'image/svg+xml; charset=utf-8';
  // 86400 seconds is one day, so a client may go on showing an old picture that long after a name
  // or drawing changes.
  const cache = 'public, max-age=86400';

  routes.get('/static/placeholder.svg', async (_req, reply) =>
    reply.type(svg).header('cache-control', cache).send(placeholderSvg()),
  );

  routes.get(
    '/static/vendors/:id/:file',
    { schema: { params: PictureParams } },
    async (req, reply) => {
      const { id, file } = req.params;
      const vendor = state.vendorById.get(id);
      // With just these two names let through, the choice below can take whatever is not the logo
      // to be the cover.
      if (!vendor || (file !== 'logo.svg' && file !== 'cover.svg')) throw notFound();
      const body =
        file === 'logo.svg' ? logoSvg(vendor.id, vendor.name) : coverSvg(vendor.id, vendor.name);
      return reply.type(svg).header('cache-control', cache).send(body);
    },
  );

  routes.get(
    '/static/items/:file',
    { schema: { params: FileParams, querystring: PictureQuery } },
    async (req, reply) => {
      const { file } = req.params;
      // Cuts the four characters of ".svg" off to get the item's id, so "ab12.svg" looks up
      // "ab12". A name without that ending is refused before the cut could damage it.
      const found = file.endsWith('.svg') ? state.itemById.get(file.slice(0, -4)) : undefined;
      if (!found) throw notFound();
      const back = req.query.view === 'back';
      return reply
        .type(svg)
        .header('cache-control', cache)
        .send(itemSvg(found.item.name, found.category, back));
    },
  );
}
