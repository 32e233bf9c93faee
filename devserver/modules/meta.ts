/*
 * Holds the catalogue served at /meta and lets a control request patch it in place. Other modules
 * read it through metaOf, so they see a patch at their next call.
 */
import type { Catalogue } from '@/services/catalogue/types';
import { catalogue } from '../seed/catalogue';
import type { Module } from '../world';

export function metaOf(world: import('../world').World): Catalogue {
  return world.slice('meta', catalogue);
}

export const meta: Module = {
  name: 'meta',
  api(router, world) {
    router.get('/meta', () => ({ body: metaOf(world) }));
  },
  control(router, world) {
    // Patch the catalogue: top-level keys are replaced, "rules" is merged.
    router.post('/meta', (req) => {
      const patch = JSON.parse(req.raw.toString('utf8') || '{}') as Record<string, unknown>;
      const current = metaOf(world) as Record<string, unknown>;
      for (const [k, v] of Object.entries(patch)) {
        // The merge is one level deep: a patched scoring object replaces the old one whole, while
        // other rules stay.
        if (k === 'rules' && v && typeof v === 'object') current.rules = { ...(current.rules as object), ...v };
        else if (v === null) delete current[k];
        else current[k] = v;
      }
      return { body: current };
    });
  },
};
