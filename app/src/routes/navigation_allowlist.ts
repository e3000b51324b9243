/**
 * Which navigations the service worker may answer with the app's page when
 * offline: the start address "/" and the paths of the app's own routes. Every
 * other address (the platform's API, its media, its sign-in pages, Socket.IO)
 * goes to the network, so a page that the platform serves under the app's
 * origin is never replaced by the app.
 *
 * The worker matches a pattern against the path and the query together.
 */
export function navigationAllowlist(routePaths: readonly string[]): RegExp[] {
  return ['/', ...routePaths].map((path) => {
    const pattern = path
      .split('/')
      .map((segment) => (segment.startsWith(':') ? '[^/?#]+' : escapeRegExp(segment)))
      .join('/');
    const exact = pattern.endsWith('/') ? pattern : `${pattern}/?`;
    return new RegExp(`^${exact}(?:\\?|$)`);
  });
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
