// Account endpoints, one file per concern: profile (details, phone and address checks,
// password change), design and files, payments, referrals, notifications and push devices.
import type { FastifyInstance } from 'fastify';
import type { PortalContext } from '../context';
import { accountData } from '../seed/accountSeed';
import { MediaLinks } from './accountHelpers';
import { registerDesignRoutes } from './accountDesign';
import { addNotification, registerNotificationRoutes } from './accountNotifications';
import { registerPaymentRoutes } from './accountPayments';
import { registerProfileRoutes } from './accountProfile';
import { registerReferralRoutes } from './accountReferrals';

export { accountData, addNotification };

export function registerAccountRoutes(app: FastifyInstance, ctx: PortalContext): void {
  // One signer for every file link, so a link from any list opens through /api/media.
  const links = new MediaLinks(ctx);
  registerProfileRoutes(app, ctx);
  registerDesignRoutes(app, ctx, links);
  registerPaymentRoutes(app, ctx, links);
  registerReferralRoutes(app, ctx);
  registerNotificationRoutes(app, ctx, links);
}
