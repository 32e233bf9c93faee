import { get, post } from '@/services/api/api';
import { refPath } from '@/services/api/paths';
import { readReply } from '@/services/api/shape';
import { readTasksDay, readTasksRecord, type TasksDay, type TasksRecord } from './records';

export type TasksLoad = { tasks: TasksRecord; day: TasksDay };

/** The tab's two records, asked for together; the load ends when both have answered. */
export async function loadTasks(): Promise<TasksLoad> {
  const [tasks, day] = await Promise.all([get<unknown>('/tasks'), get<unknown>('/today')]);
  return { tasks: readReply(readTasksRecord, tasks), day: readReply(readTasksDay, day) };
}

/** Claims a ready task's tokens; the answer is not read, the reload that follows tells. */
export async function claimTask(code: string): Promise<void> {
  await post(refPath`/tasks/${code}/claim`, {});
}
