/*
 * Answers the shop list, single shops and SVG pictures from the shared state. The vendor routes
 * under /api demand a signed-in customer first, then shape their answers with vendorView and the
 * request's base URL. The routes under /static need no token; they look up the id, pick a drawing
 * function and send its result with a one-day cache header.
 */
import type { FastifyInstance } from 'fastify';
import { type Context, requireCustomer } from '../context';
import { badRequest, notFound, queryInt } from '../rules/errors';
import { coverSvg, itemSvg, logoSvg, placeholderSvg } from './pictures';
import { vendorView } from '../rules/views';

export function registerCatalogueRoutes(app: FastifyInstance, ctx: Context): void {
  const { state } = ctx;

  app.get('/api/vendors', async (req) => {
    requireCustomer(ctx, req);
    const q = req.query as Record<string, unknown>;
    const page = queryInt(q.page, 'page', 1, { min: 1, max: 100000 });
    const limit = queryInt(q.limit, 'limit', 20, { min: 1, max: 100 });
    // A repeated parameter such as ?search=a&search=b arrives as an array, which trim() below
    // could not handle.
    if (q.search !== undefined && typeof q.search !== 'string') {
      throw badRequest('search must be given once, as text');
    }
    // Trimming comes before the length check, so outer blanks do not count, and a search of blanks
    // alone lists every vendor.
    const search = (q.search ?? '').trim().toLowerCase();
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
    // Pages count from 1: page 3 with a limit of 20 starts at index 40. A page past the end gives
    // an empty list, not an error; 45 matches make 3 pages and no matches make 0.
    const start = (page - 1) * limit;
    return {
      vendors: matches.slice(start, start + limit).map((v) => vendorView(v, base, false)),
      total: matches.length,
      page,
      totalPages: Math.ceil(matches.length / limit),
    };
  });

  app.get('/api/vendors/:id', async (req) => {
    requireCustomer(ctx, req);
    const { id } = req.params as { id: string };
    const vendor = state.vendorById.get(id);
    if (!vendor) throw notFound('Vendor not found');
    return { vendor: vendorView(vendor, ctx.baseUrl(req), true) };
  });

  // Pictures are public, like a CDN's.
  const svg = 'image/svg+xml; charset=utf-8';
  const cache = 'public, max-age=86400';

  app.get('/static/placeholder.svg', async (_req, reply) =>
    reply.type(svg).header('cache-control', cache).send(placeholderSvg()),
  );

  app.get('/static/vendors/:id/:file', async (req, reply) => {
    const { id, file } = req.params as { id: string; file: string };
    const vendor = state.vendorById.get(id);
    // With other file names refused here, the choice below can treat whatever is not the logo as
    // the cover.
    if (!vendor || (file !== 'logo.svg' && file !== 'cover.svg')) throw notFound();
    const body =
      file === 'logo.svg' ? logoSvg(vendor.id, vendor.name) : coverSvg(vendor.id, vendor.name);
    return reply.type(svg).header('cache-control', cache).send(body);
  });

  app.get('/static/items/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    // The last four characters are the suffix, so "abc.svg" looks up "abc". A name without it is
    // not looked up at all.
    const found = file.endsWith('.svg') ? state.itemById.get(file.slice(0, -4)) : undefined;
    if (!found) throw notFound();
    const back = (req.query as Record<string, unknown>).view === 'back';
    return reply
      .type(svg)
      .header('cache-control', cache)
      .send(itemSvg(found.item.name, found.category, back));
  });
}
