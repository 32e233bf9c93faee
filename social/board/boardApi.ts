/*
 * Binds the board's requests to the app's real get and post.
 */
import { get, post } from '@/services/api/api';
import { createBoardCalls } from './boardCalls';

export const boardApi = createBoardCalls({ get, post });
