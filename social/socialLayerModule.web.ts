import { lazy } from 'react';

// The web build fetches the layer's pieces (pop-ups, toast, chat heads, mini chat) once somebody
// signs in: a signed-out visit never needs them.
export const SocialLayer = lazy(() => import('./SocialLayer'));
