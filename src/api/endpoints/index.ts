// The one table of server operations. Action creators import from here.
export * from './course';
export * from './sensor';
export * from './task';
export * from './user';
