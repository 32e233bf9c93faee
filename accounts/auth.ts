/*
 * Binds the account calls to the app's own post function.
 */
import { post } from '@/services/api/api';
import { createAuthCalls } from './authCalls';

export const authApi = createAuthCalls({ post });
