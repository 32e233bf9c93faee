/*
 * Binds the streak screen's request to the app's own `get`.
 */
import { get } from '@/services/api/api';
import { createStreakCalls } from './streakCalls';

export const streakApi = createStreakCalls({ get });
