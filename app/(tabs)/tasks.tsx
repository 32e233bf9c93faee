/*
 * Serves the tasks tab by handing straight over to TasksScreen.
 */
import { TasksScreen } from '@/home/tasks/TasksScreen';

export default function Tasks() {
  return <TasksScreen />;
}
