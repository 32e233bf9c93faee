/*
 * Runs hand-built replies through the chat page's reader and checks how the partner record is kept
 * or refused.
 */
import { ApiError } from '@/services/api/apiError';
import { readReply } from '@/services/api/shape';
import { readChatPage } from '../records';

const read = (value: unknown) => readReply(readChatPage, value);
/**
 * The other fields are valid, so a refusal can only come from `friend`.
 */
const page = (friend: unknown) => ({ friend, relation: 'friends', request_id: null, messages: [], has_more: false });

describe('the chat page', () => {
  test.each<[string, object, object]>([
    ['without an id', { display_name: 'Mwila' }, { display_name: 'Mwila', avatar_url: null }],
    [
      'with all it may carry',
      { id: 7, display_name: 'Mwila', avatar_url: 'https://cdn.korvel.test/m.png', province: 'Central' },
      { id: 7, display_name: 'Mwila', avatar_url: 'https://cdn.korvel.test/m.png', province: 'Central' },
    ],
  ])('a partner %s is read for what the screen draws', (_name, friend, expected) => {
    // A missing avatar becomes null, while a missing id or province adds no key.
    expect(read(page(friend)).friend).toEqual(expected);
  });

  // An id cannot stand in for the name: `display_name` is the one field a partner must have.
  test.each([
    ['no name', { id: 7 }],
    ['a name that is no text', { display_name: 3 }],
    ['no partner', undefined],
  ])('a partner with %s is the usual ApiError', (_name, friend) => {
    expect(() => read(page(friend))).toThrow(ApiError);
  });
});
