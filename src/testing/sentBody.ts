import type { PortalBody } from '../service';

/**
 * A generated or hostile value handed to an answer's reader as if the portal had sent it for
 * that reader. The reader tests feed anything at all, which no operation's type would allow.
 */
export const asSent = (value: unknown): PortalBody<never> => value as PortalBody<never>;
