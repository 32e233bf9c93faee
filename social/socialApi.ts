/*
 * Hands the API module's `get` and `post` to the social calls.
 */
import { get, post } from '@/services/api/api';
import { createSocialCalls } from './socialCalls';

export const socialApi = createSocialCalls({ get, post });
