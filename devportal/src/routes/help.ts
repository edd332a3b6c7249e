import type { FastifyInstance } from 'fastify';
import type { PortalContext } from '../context';
import type { DataModule } from '../dataModule';

// Tables and demo rows of this group (created after the core tables users/sites/...).
export const helpData: DataModule = {
  name: 'help',
  schema: '',
  seed() {},
};

export function registerHelpRoutes(app: FastifyInstance, ctx: PortalContext): void {
  void app;
  void ctx;
}
