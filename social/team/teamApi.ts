/*
 * Builds the team calls once over the app's get and post.
 */
import { get, post } from '@/services/api/api';
import { createTeamCalls } from './teamCalls';

export const teamApi = createTeamCalls({ get, post });
