import type { Routes } from '../types';
import { accountRoutes } from './account';
import { coreRoutes } from './core';
import { identityRoutes } from './identity';
import { settingsRoutes } from './settings';
import { profileRoutes } from './profile';
import { securityRoutes } from './security';

/** Every path the stand-in answers; each area adds its own file. */
export const allRoutes: Routes = {
  ...coreRoutes,
  ...accountRoutes,
  ...identityRoutes,
  ...settingsRoutes,
  ...profileRoutes,
  ...securityRoutes,
};
