import { Router } from '../router';
import { accountRoutes } from './account';
import { catalogueRoutes } from './catalogue';
import { earningRoutes } from './earnings';
import { onboardingRoutes } from './onboarding';
import { orderRoutes } from './orders';
import { pharmacyRoutes } from './pharmacy';
import { sampleRoutes } from './samples';
import { supportRoutes } from './support';

/** Every call of the marketplace API, by area; paths are relative to "/api". */
export function apiRouter(): Router {
  return new Router().add(
    ...accountRoutes,
    ...onboardingRoutes,
    ...orderRoutes,
    ...earningRoutes,
    ...supportRoutes,
    ...catalogueRoutes,
    ...pharmacyRoutes,
    ...sampleRoutes,
  );
}
