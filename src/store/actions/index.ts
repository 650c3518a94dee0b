// The one index of action creators that screens and widgets import.
export * from './login';
export * from './common';
export * from './profile';
export * from './sensor';
export * from './station';
export * from './task';
export * from './alert';
