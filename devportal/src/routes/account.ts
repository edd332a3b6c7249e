import type { FastifyInstance } from 'fastify';
import type { PortalContext } from '../context';
import type { DataModule } from '../dataModule';

// Tables and demo rows of this group (created after the core tables users/sites/...).
export const accountData: DataModule = {
  name: 'account',
  schema: '',
  seed() {},
};

export function registerAccountRoutes(app: FastifyInstance, ctx: PortalContext): void {
  void app;
  void ctx;
}
