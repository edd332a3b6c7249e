// Stand-ins for the services outside the portal that the app shows in web views: the chat
// service's web chat (script and stylesheet), the installer's chat page, and a small guest web
// site with a link to another host. Demo and test builds point their settings here. They are
// served from an origin of their own, as the real services are: a page in a web view never
// shares the app's origin, so its scripts cannot reach the app's storage.
import Fastify, { type FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

export const STAND_IN_PATHS = {
  chatScript: '/chat-service/webchat/loader.js',
  chatStylesheet: '/chat-service/webchat/halcyra.css',
  chatHost: '/chat-service/webchat',
  chatMessaging: '/chat-service/messaging',
  chatMedia: '/chat-service/media',
  chatPage: '/mchatBot/',
  guestSite: '/guest-site/',
} as const;

/** The settings a build needs to use these stand-ins, served at `standInUrl` ("http://host:port/"). */
export function standInSettings(standInUrl: string): Record<string, string> {
  const at = (path: string) => new URL(path, standInUrl).toString();
  return {
    EXPO_PUBLIC_CHAT_URL: at(STAND_IN_PATHS.chatPage),
    EXPO_PUBLIC_CHAT_HOST_URL: at(STAND_IN_PATHS.chatHost),
    EXPO_PUBLIC_CHAT_MESSAGING_URL: at(STAND_IN_PATHS.chatMessaging),
    EXPO_PUBLIC_CHAT_MEDIA_URL: at(STAND_IN_PATHS.chatMedia),
    EXPO_PUBLIC_CHAT_SCRIPT_URL: at(STAND_IN_PATHS.chatScript),
    EXPO_PUBLIC_CHAT_STYLESHEET_URL: at(STAND_IN_PATHS.chatStylesheet),
    EXPO_PUBLIC_WEB_URL_DEV: at(STAND_IN_PATHS.guestSite),
  };
}

const html = (text: string) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

const page = (title: string, body: string) => `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${html(title)}</title>
<style>
body { margin: 0; font-family: sans-serif; color: #222; background: #fff; }
header { background: #2873BA; color: #fff; padding: 18px 20px; }
header h1 { margin: 0; font-size: 22px; }
main { padding: 20px; line-height: 1.5; }
nav a, main a { display: block; margin: 12px 0; padding: 12px 14px; border: 1px solid #dcdcdc; border-radius: 8px; color: #2873BA; text-decoration: none; font-weight: bold; }
dl { display: grid; grid-template-columns: max-content 1fr; gap: 8px 12px; }
dt { font-weight: bold; }
dd { margin: 0; word-break: break-all; }
</style>
</head>
<body>
${body}
</body>
</html>`;

const CHAT_STYLESHEET = `.bpw-widget-btn { box-shadow: 0 2px 8px rgba(0, 0, 0, 0.25); font-size: 14px; }
`;

/**
 * The stand-ins' configured address under its other loopback name: a different host for the
 * browser. Taken from the settings, never from the request's Host header.
 */
function otherHost(publicUrl: string): string {
  const own = new URL(publicUrl);
  const other = own.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return own.port ? `${other}:${own.port}` : other;
}

/**
 * The stand-ins' own server. `publicUrl` is the address it is reached at; it may be set once the
 * server listens (when its port was chosen at random).
 */
export function buildStandIns(publicUrl: () => string): FastifyInstance {
  const app = Fastify({
    logger: false,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
    forceCloseConnections: true,
  });
  registerStandInRoutes(app, publicUrl);
  return app;
}

function registerStandInRoutes(app: FastifyInstance, publicUrl: () => string): void {
  const webChat = readFileSync(resolve(__dirname, 'webChat.js'), 'utf8');

  app.get(STAND_IN_PATHS.chatScript, async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').send(webChat),
  );
  app.get(STAND_IN_PATHS.chatStylesheet, async (_request, reply) =>
    reply.type('text/css; charset=utf-8').send(CHAT_STYLESHEET),
  );
  app.get(`${STAND_IN_PATHS.chatMedia}/:botId/webchat/bot.html`, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(page('Chatbot', '<main>Chat</main>')),
  );

  // The installer's chat page: shows the details it was opened with.
  app.get(STAND_IN_PATHS.chatPage, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const value = (key: string) => (typeof query[key] === 'string' ? (query[key] as string) : '');
    const rows = ['username', 'email', 'mobile', 'type']
      .map((key) => `<dt>${key}</dt><dd data-key="${key}">${html(value(key))}</dd>`)
      .join('\n');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          'Halcyra chat',
          `<header><h1>Halcyra Care chat</h1></header><main><p>You are chatting as:</p><dl>${rows}</dl></main>`,
        ),
      );
  });

  // The guest web site: two pages of the installer's own, and a link to another host.
  app.get(STAND_IN_PATHS.guestSite, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(
      page(
        'Halcyra Solar',
        `<header><h1>Halcyra Solar</h1></header>
<main>
<p>Clean energy for your home, designed and installed by our own crews.</p>
<nav>
<a href="${STAND_IN_PATHS.guestSite}about" id="about-link">About us</a>
<a href="http://${html(otherHost(publicUrl()))}${STAND_IN_PATHS.guestSite}partner" id="partner-link">Financing partner</a>
</nav>
</main>`,
      ),
    ),
  );
  app.get(`${STAND_IN_PATHS.guestSite}about`, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(
      page(
        'About Halcyra',
        `<header><h1>About Halcyra</h1></header>
<main>
<p>We have put solar on more than 12,000 roofs since 2012.</p>
<a href="${STAND_IN_PATHS.guestSite}">Back to the start page</a>
</main>`,
      ),
    ),
  );
  app.get(`${STAND_IN_PATHS.guestSite}partner`, async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          'Financing partner',
          '<header><h1>Financing partner</h1></header><main><p>Loans for solar homes.</p></main>',
        ),
      ),
  );
}
