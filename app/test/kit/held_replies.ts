import { openFakeServices, type FakeServices } from './fake_services';

/**
 * The same fake services, but the requests whose address `held` picks wait until `release()`:
 * a slow reply overtaken by a later request.
 */
export async function withHeldReplies(
  services: FakeServices,
  held: (url: string) => boolean,
): Promise<{ services: FakeServices; release: () => void }> {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const http = services.http;
  const delayed = await openFakeServices({
    server: services.server,
    store: services.store,
    http: async (input, init) => {
      if (held(String(input))) await gate;
      return http(input, init);
    },
  });
  return { services: delayed, release };
}
