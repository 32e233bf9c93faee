/*
 * Binds the tab's task calls to the app's own get and post.
 */
import { get, post } from '@/services/api/api';
import { createTasksCalls } from './tasksCalls';

export const tasksApi = createTasksCalls({ get, post });
