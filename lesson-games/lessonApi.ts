import { get, post } from '@/services/api/api';
import { lessonCalls } from './lessonCalls';

/** The lesson's requests through the app's client. */
export const lessonApi = lessonCalls({ get, post });
