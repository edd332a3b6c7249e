import type { FastifyInstance } from 'fastify';
import type { PortalContext } from '../context';

export function registerMonitoringRoutes(app: FastifyInstance, ctx: PortalContext): void {
  void app;
  void ctx;
}
