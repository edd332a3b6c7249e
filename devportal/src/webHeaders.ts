// Headers of the web build's files. A host of the web build sends the same (README).
import type { FastifyInstance } from 'fastify';
import type { PortalContext } from './context';

/** Where the portal's development mode collects the browser's policy violation reports. */
export const CSP_REPORT_PATH = '/csp-reports';

/**
 * The content security policy of the web build: scripts and styles of its own origin and of
 * `frameOrigins` (the chat service and the guest site), inline styles (react-native-web writes
 * its styles at run time), pictures and fonts of its own origin or made in the page, calls to
 * its own origin (the API) and the frame origins, frames of the frame origins only (a link in
 * them to another host stays out of the frame). No one may frame the app.
 */
export function contentSecurityPolicy(frameOrigins: string[], reportUri?: string): string {
  const frames = frameOrigins.join(' ');
  const directives = [
    "default-src 'self'",
    // The chat host page is written by the app and shown as a data: frame, which takes this
    // policy: its inline scripts need 'unsafe-inline', and the chat commands the app runs in it
    // (the phone web view's injected scripts) 'unsafe-eval'. The app's own page has neither.
    `script-src 'self' 'unsafe-inline' 'unsafe-eval' ${frames}`,
    `style-src 'self' 'unsafe-inline' ${frames}`,
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self' ${frames}`,
    `frame-src data: blob: ${frames}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    // The chat host page is read against the chat service's address.
    `base-uri 'self' ${frames}`,
    "form-action 'self'",
    "frame-ancestors 'none'",
  ];
  if (reportUri) directives.push(`report-uri ${reportUri}`);
  return directives.map((directive) => directive.trim()).join('; ');
}

/** Every security header of a web build file. */
export function webBuildHeaders(frameOrigins: string[], reportUri?: string) {
  return {
    'content-security-policy': contentSecurityPolicy(frameOrigins, reportUri),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'x-frame-options': 'DENY',
  };
}

/** The origins whose pages the web build shows in frames: those of the stand-ins, if any. */
export function frameOriginsOf(ctx: PortalContext): string[] {
  return ctx.options.standInUrl ? [new URL(ctx.options.standInUrl).origin] : [];
}

/**
 * Adds the web build's headers to a file answer (the static files and the single-page
 * fallback). In development mode the policy asks the browser to report violations here.
 */
export function setWebBuildHeaders(
  ctx: PortalContext,
  reply: { header(name: string, value: string): unknown },
): void {
  const reportUri = ctx.options.dev ? CSP_REPORT_PATH : undefined;
  for (const [name, value] of Object.entries(webBuildHeaders(frameOriginsOf(ctx), reportUri))) {
    reply.header(name, value);
  }
}

/** The address a violation report says was blocked. */
const blockedUriOf = (report: unknown): string => {
  const body = (report as { 'csp-report'?: { 'blocked-uri'?: unknown } } | null)?.['csp-report'];
  return typeof body?.['blocked-uri'] === 'string' ? body['blocked-uri'] : '';
};

/**
 * Development mode: the browser's reports of policy violations are kept, and read or emptied
 * with `GET` / `DELETE /__dev/csp_reports` (the browser tests expect none; a journey that
 * provokes one takes back just that one with `{ blocked_uri }`).
 */
export function registerCspReportRoutes(app: FastifyInstance): void {
  const reports: unknown[] = [];
  for (const type of ['application/csp-report', 'application/reports+json']) {
    app.addContentTypeParser(type, { parseAs: 'string' }, (_request, body, done) => {
      try {
        done(null, JSON.parse(String(body)));
      } catch {
        done(null, { unreadable: String(body).slice(0, 2000) });
      }
    });
  }
  // Reports come from any page the policy covers, sandboxed frames (origin "null") included:
  // this path takes them from anyone, and only the portal itself reads them.
  app.post(CSP_REPORT_PATH, { bodyLimit: 64 * 1024 }, async (request, reply) => {
    if (reports.length < 1000) reports.push(request.body);
    return reply.code(204).send();
  });
  app.get('/__dev/csp_reports', async () => ({ data: reports }));
  app.delete('/__dev/csp_reports', async (request) => {
    const blocked = (request.body as { blocked_uri?: unknown } | undefined)?.blocked_uri;
    const kept =
      typeof blocked === 'string'
        ? reports.filter((report) => blockedUriOf(report) !== blocked)
        : [];
    reports.splice(0, reports.length, ...kept);
    return { message: 'Reports emptied', data: reports };
  });
}
