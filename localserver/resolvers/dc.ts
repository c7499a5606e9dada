/*
 * Keeps favourites in the request state and answers the product types. A favourite is a pair of
 * type and id, and the mutations compare whole pairs: adding one twice stores it once, and
 * deleting an absent one changes nothing, yet both return true. The income and spend lists read
 * the same `favorites` key to mark their rows.
 */
import { PRODUCT_TYPES } from '../data/dc';
import type { RequestContext, ResolverMap } from '../types';

interface Favorite {
  favoriteType: number | null;
  favoriteId: string | null;
}

function favorites(ctx: RequestContext): Favorite[] {
  return ctx.state.get<Favorite[]>('favorites', () => []);
}

/**
 * Missing parts become null, so an omitted id and a null id mean the same favourite.
 */
function read(args: Record<string, unknown>): Favorite {
  return {
    favoriteType: (args.favoriteType as number | null | undefined) ?? null,
    favoriteId: (args.favoriteId as string | null | undefined) ?? null,
  };
}

const same = (a: Favorite, b: Favorite) => a.favoriteType === b.favoriteType && a.favoriteId === b.favoriteId;

const resolvers: ResolverMap = {
  Query: {
    getCpcProductType: (_parent, _args, ctx) => ctx.state.get('productTypes', () => PRODUCT_TYPES),
  },
  Mutation: {
    createCommonFavorite: (_parent, args, ctx) => {
      const fav = read(args);
      const list = favorites(ctx);
      if (!list.some((f) => same(f, fav))) list.push(fav);
      return true;
    },
    deleteCommonFavorite: (_parent, args, ctx) => {
      const fav = read(args);
      const list = favorites(ctx);
      const i = list.findIndex((f) => same(f, fav));
      if (i >= 0) list.splice(i, 1);
      return true;
    },
  },
};

export default resolvers;
