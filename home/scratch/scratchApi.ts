/*
 * Binds the scratch calls to the app's own get and post.
 */
import { get, post } from '@/services/api/api';
import { createScratchCalls } from './scratchCalls';

export const scratchApi = createScratchCalls({ get, post });
