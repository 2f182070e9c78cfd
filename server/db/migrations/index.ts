// Every schema migration in order. Adding one: a new numbered file here and a row below.
import type { Migration } from '..';
import { sql as core } from './0001_core';

export const MIGRATIONS: Migration[] = [{ version: 1, name: 'core', sql: core }];
