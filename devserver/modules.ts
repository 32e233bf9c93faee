import { accounts } from './modules/accounts';
import { awards } from './modules/awards';
import { auth } from './modules/auth';
import { lessons } from './modules/lessons';
import { meta } from './modules/meta';
import { notifications } from './modules/notifications';
import { payments } from './modules/payments';
import { players } from './modules/players';
import { profile } from './modules/profile';
import { scratchCards } from './modules/scratch';
import { session } from './modules/session';
import { social } from './modules/social';
import { streak } from './modules/streak';
import { tasks } from './modules/tasks';
import { teams } from './modules/teams';
import type { Module } from './world';

// Every endpoint group of the stand-in server, in the order their hooks run.
// Add a module here with one line.
export const modules: Module[] = [
  players,
  auth,
  meta,
  lessons,
  session,
  profile,
  accounts,
  payments,
  awards,
  streak,
  social,
  tasks,
  scratchCards,
  notifications,
  teams,
];
