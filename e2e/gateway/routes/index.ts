import { FastifyInstance } from 'fastify';
import { GatewayState } from '../state';
import { accountRoutes } from './account';
import { alertRoutes } from './alerts';
import { authRoutes } from './auth';
import { basketRoutes } from './basket';
import { dietaryRoutes } from './dietary';
import { calendarRoutes } from './calendar';
import { commsRoutes } from './comms';
import { fileRoutes } from './files';
import { formRoutes } from './forms';
import { linkingRoutes } from './linking';
import { monthlyBillingRoutes } from './monthly-billing';
import { paymentPlanRoutes } from './payment-plans';
import { paymentRoutes } from './payments';
import { productsRoutes } from './products';
import { parentsEveningRoutes } from './parents-evening';
import { providerRoutes } from './providers';
import { settingsRoutes } from './settings';
import { walletRoutes } from './wallets';

/** Every gateway and payment-plan call the stand-in answers, by area. */
export const routeGroups: ((app: FastifyInstance, state: GatewayState) => void)[] = [
  authRoutes,
  accountRoutes,
  linkingRoutes,
  settingsRoutes,
  fileRoutes,
  basketRoutes,
  productsRoutes,
  monthlyBillingRoutes,
  paymentRoutes,
  providerRoutes,
  walletRoutes,
  paymentPlanRoutes,
  alertRoutes,
  commsRoutes,
  dietaryRoutes,
  calendarRoutes,
  formRoutes,
  parentsEveningRoutes,
];
