/*
 * Binds the lesson's requests to the app's own get and post.
 */
import { get, post } from '@/services/api/api';
import { createLessonCalls } from './lessonCalls';

export const lessonApi = createLessonCalls({ get, post });
