/*
 * Binds the vault's league request to the app's own `get`.
 */
import { get } from '@/services/api/api';
import { createPrizesCalls } from './prizesCalls';

export const prizesApi = createPrizesCalls({ get });
