/*
 * Binds the friends calls to the app's own HTTP functions.
 */
import { get, post } from '@/services/api/api';
import { createFriendsCalls } from './friendsCalls';

export const friendsApi = createFriendsCalls({ get, post });
