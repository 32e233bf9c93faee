import { ctx } from 'expo-router/_ctx';

// The web build loads each route's chunk when the route is first drawn. The screens a new
// visitor opens on are asked for while the opening video plays, so none waits on the network
// after it.
const FIRST_ROUTES = ['./onboarding.tsx', './get-started.tsx', './login.tsx', './signup.tsx'];

export function preloadFirstRoutes(): void {
  const keys = new Set(ctx.keys());
  for (const key of FIRST_ROUTES) {
    // A failed fetch is tried again when the route is drawn.
    if (keys.has(key)) Promise.resolve(ctx(key)).catch(() => undefined);
  }
}
