/*
 * Binds the calls from `createTodayCalls` to the app's own `get`.
 */
import { get } from '@/services/api/api';
import { createTodayCalls } from './todayCalls';

export const todayApi = createTodayCalls({ get });
