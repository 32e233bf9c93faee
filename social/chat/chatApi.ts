/*
 * Builds the chat calls over the app's own get and post.
 */
import { get, post } from '@/services/api/api';
import { createChatCalls } from './chatCalls';

export const chatApi = createChatCalls({ get, post });
