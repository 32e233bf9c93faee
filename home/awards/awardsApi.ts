/*
 * Binds the awards request to the app's own API client.
 */
import { get } from '@/services/api/api';
import { createAwardsCalls } from './awardsCalls';

export const awardsApi = createAwardsCalls({ get });
