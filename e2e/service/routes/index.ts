import type { Routes } from '../types';
import { accountRoutes } from './account';
import { coreRoutes } from './core';

/** Every path the stand-in answers; each area adds its own file. */
export const allRoutes: Routes = {
  ...coreRoutes,
  ...accountRoutes,
};
