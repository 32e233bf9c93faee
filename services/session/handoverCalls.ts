import { get, post } from '../api/api';
import { segmentPath } from '../api/paths';
import { readReply } from '../api/shape';
import { readHandoverReply, type HandoverRequest } from './handover';

// The watcher's two requests. A reply of the wrong shape fails the poll like no answer.

export async function pollHandover(): Promise<HandoverRequest | null> {
  return readReply(readHandoverReply, await get('/session/handover')).handover;
}

/** The request's id is the server's own: it goes into the path as one encoded segment. */
export async function denyHandover(id: HandoverRequest['id']): Promise<void> {
  await post(segmentPath`/session/handover/${id}/deny`);
}
