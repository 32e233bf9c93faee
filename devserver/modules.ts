import { meta } from './modules/meta';
import type { Module } from './world';

// Every endpoint group of the stand-in server, in the order their hooks run.
export const modules: Module[] = [meta];
