import { segmentPath } from '@/services/api/paths';
import { readReply } from '@/services/api/shape';
import { readTasksDay, readTasksRecord, type TasksDay, type TasksRecord } from './records';
import type { CallsClient } from '@/services/api/callsClient';

// The Tasks tab's requests, over a client (the app's own in `tasksApi.ts`).

export type TasksLoad = { tasks: TasksRecord; day: TasksDay };

export function createTasksCalls(client: CallsClient<'get' | 'post'>) {
  return {
    /** The tab's two records, asked for together; the load ends when both have answered. */
    async load(): Promise<TasksLoad> {
      const [tasks, day] = await Promise.all([client.get('/tasks'), client.get('/today')]);
      return { tasks: readReply(readTasksRecord, tasks), day: readReply(readTasksDay, day) };
    },
    /** Claims a ready task's tokens; the answer is not read, the reload that follows tells. */
    async claim(code: string): Promise<void> {
      await client.post(segmentPath`/tasks/${code}/claim`, {});
    },
  };
}

export type TasksCalls = ReturnType<typeof createTasksCalls>;
