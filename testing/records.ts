import { catalogue } from '@/devserver/seed/catalogue';
import { readCatalogue, type Catalogue, type User } from '@/services/catalogue/types';

// Whole records as the app holds them once read, for tests that need one that passes its reader.

/** The stand-in's start-up catalogue, read as the app reads it. */
export function testCatalogue(): Catalogue {
  return readCatalogue(JSON.parse(JSON.stringify(catalogue())));
}

export const TEST_USER: User = {
  display_name: 'Mwila',
  full_name: 'Mwila Banda',
  email: 'mwila@example.zm',
  msisdn: '971234567',
  date_of_birth: '1999-01-02',
  nrc_number: null,
  avatar_url: 'https://example.zm/a.jpg',
  province: { id: 1, name: 'Lusaka' },
  verification_tier: 1,
};
