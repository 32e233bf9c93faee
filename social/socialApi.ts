import { get } from '@/services/api/api';
import { createSocialCalls } from './socialCalls';

export const socialApi = createSocialCalls({ get });
