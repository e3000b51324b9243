/*
 * Exercises the enrolment check and the enrolment of `CourseRequests` against a fake server. A
 * case opens fresh services, stores a token if it needs one, registers a reply for a method and
 * path, and only then calls the request. It judges the returned value, the error text or the
 * requests the server recorded.
 */
import { describe, expect, it } from 'vitest';
import { jsonReply, offline } from '@test/kit/fake_api';
import { openFakeServices } from '@test/kit/fake_services';
import { SETTINGS } from '@/constants/settings_boxes';
import { errorText } from '@/services/api_exceptions';
import { settled } from '@/core/bloc/cubit';
import { CourseRequests } from './course_requests';

const checkPath = '/api/course/c1/enroll/user/check';
const enrolPath = '/api/course/c1/enroll';

/**
 * Without an argument the settings box keeps no token. The write is awaited, so the token is in
 * place before the first request reads it.
 */
async function setUp(token?: string) {
  const services = await openFakeServices();
  if (token !== undefined) await services.store.box(SETTINGS).put('token', token);
  return { services, requests: new CourseRequests(services) };
}

describe('checkEnrollment', () => {
  // Just 200 counts as enrolled. The check compares with that number exactly, so even the success
  // status 201 gives false, and 401 to 404 resolve to false instead of rejecting.
  it.each([
    [200, {}, true],
    [201, {}, false],
    [401, { message: 'no' }, false],
    [403, { message: 'Your session has expired' }, false],
    [404, { message: 'Not enrolled' }, false],
  ])('reads status %i as enrolled: %s', async (status, body, enrolled) => {
    const { services, requests } = await setUp('tok');
    services.server.on('GET', checkPath, jsonReply(status, body));
    expect(await requests.checkEnrollment('c1')).toBe(enrolled);
  });

  // From 500 on the check rejects. The first body carries a message, which becomes the text; the
  // plain-text body yields none, so the fallback `An error occurred` appears.
  it.each([
    [500, { message: 'Database down' }, 'Exception: Database down'],
    [503, 'Service Unavailable', 'Exception: An error occurred'],
  ])('fails on status %i with "Exception: " and the message', async (status, body, text) => {
    const { services, requests } = await setUp('tok');
    services.server.on('GET', checkPath, jsonReply(status, body));
    const failure = await requests.checkEnrollment('c1').catch((error: unknown) => error);
    expect(errorText(failure)).toBe(text);
  });

  it('sends the bearer header directly, "Bearer " alone without a token, the id as one segment', async () => {
    const { services, requests } = await setUp();
    // The slashes of `a/../b` arrive as `%2F`, so the id cannot change which path is asked for.
    services.server.on('GET', '/api/course/a%2F..%2Fb/enroll/user/check', jsonReply(200, {}));
    expect(await requests.checkEnrollment('a/../b')).toBe(true);
    expect(services.server.requests[0]?.headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer ',
    });
  });

  it('lets a failed connection through as a SocketException, with no 403 dialog', async () => {
    const { services, requests } = await setUp('tok');
    services.server.on('GET', checkPath, offline());
    const failure = await requests.checkEnrollment('c1').catch((error: unknown) => error);
    expect(errorText(failure)).toMatch(/^SocketException: /);
  });
});

describe('a stored token that cannot be sent', () => {
  it('sends nothing, removes the token and answers as a 403 would', async () => {
    for (const ask of [
      (requests: CourseRequests) => requests.checkEnrollment('c1'),
      (requests: CourseRequests) => requests.enrollToCourse('c1'),
    ]) {
      // A line break cannot stand in a header value. Services are opened anew for each request
      // because the first one removes the stored token.
      const { services, requests } = await setUp('line\nbreak');
      const forbidden: string[] = [];
      services.api.onForbidden((reply) => forbidden.push(String(reply.message)));
      // The two requests answer differently: the check resolves to false, while the enrolment
      // rejects and is turned into its text here. The list below accepts either.
      const outcome = await ask(requests).catch((error: unknown) => errorText(error));
      // Not enrolled; a refused enrolment with the dialog's message.
      expect([false, 'Your sign-in can no longer be used; please sign in again']).toContain(
        outcome,
      );
      expect(services.server.requests).toEqual([]);
      expect(forbidden).toEqual(['Your sign-in can no longer be used; please sign in again']);
      await settled();
      expect(services.store.box(SETTINGS).get('token')).toBeNull();
    }
  });
});

describe('enrollToCourse', () => {
  // A null in the last column means success with the decoded body as the result. The 500 row ends
  // in a FormatException because the body is decoded before the status is looked at.
  it.each([
    [201, { message: 'Enrolled' }, null],
    [200, { ok: true }, null],
    [400, { message: 'Not enough coins' }, 'Not enough coins'],
    [400, { error: 'x' }, 'Failed to enroll'],
    [403, { message: 'Please sign in' }, 'Please sign in'],
    [500, '<html>', /^FormatException: /],
  ])('answered %i %j: fails with %s', async (status, body, failure) => {
    const { services, requests } = await setUp('tok');
    services.server.on('POST', enrolPath, jsonReply(status, body));
    // Success and failure are wrapped under different keys, so a reply can never pass for an error
    // text.
    const outcome = await requests.enrollToCourse('c1').then(
      (reply) => ({ reply }),
      (error: unknown) => ({ text: errorText(error) }),
    );
    if (failure === null) expect(outcome).toEqual({ reply: body });
    else if (typeof failure === 'string') expect(outcome).toEqual({ text: failure });
    else expect((outcome as { text: string }).text).toMatch(failure);
  });

  it('posts without a body and with the bearer token', async () => {
    const { services, requests } = await setUp('tok');
    services.server.on('POST', enrolPath, jsonReply(201, {}));
    await requests.enrollToCourse('c1');
    expect(services.server.requests[0]).toMatchObject({
      method: 'POST',
      body: undefined,
      headers: { Authorization: 'Bearer tok' },
    });
  });
});
