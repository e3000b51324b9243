// The pictures that replies point at (learners' pictures, course banners, program flowcharts),
// drawn here so that nothing leaves this machine.
import type { FastifyPluginAsync } from 'fastify';
import { HttpError } from './http_error';
import { SAMPLE_COURSES } from './sample/courses';
import type { SampleCourse } from './sample/courses';
import { flowchartSvg } from './programs';
import { findSampleProgram } from './sample/programs';

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

function hue(text: string): number {
  let sum = 0;
  for (const char of text) sum = (sum * 31 + char.charCodeAt(0)) % 360;
  return sum;
}

function avatarSvg(name: string): string {
  const initials = escapeXml(name.slice(0, 2).toUpperCase() || '?');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">` +
    `<circle cx="64" cy="64" r="64" fill="hsl(${hue(name)},55%,45%)"/>` +
    `<text x="64" y="78" font-family="sans-serif" font-size="44" fill="#fff" ` +
    `text-anchor="middle">${initials}</text></svg>`
  );
}

function bannerSvg(course: SampleCourse | null, slug: string): string {
  const title = escapeXml(course?.courseName ?? slug);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="320" viewBox="0 0 640 320">` +
    `<rect width="640" height="320" fill="hsl(${hue(slug)},45%,30%)"/>` +
    `<circle cx="520" cy="90" r="54" fill="#f4f1de"/><circle cx="545" cy="72" r="54" ` +
    `fill="hsl(${hue(slug)},45%,30%)"/>` +
    `<text x="40" y="250" font-family="sans-serif" font-size="40" fill="#fff">${title}</text></svg>`
  );
}

/** The pictures, under `/media`. */
export const mediaRoutes: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { name: string } }>('/avatar/:name', async (request, reply) => {
    const name = request.params.name.replace(/\.svg$/, '');
    return reply.type('image/svg+xml; charset=utf-8').send(avatarSvg(name));
  });

  app.get<{ Params: { slug: string } }>('/banner/:slug', async (request, reply) => {
    const slug = request.params.slug.replace(/\.svg$/, '');
    const course = SAMPLE_COURSES.find((known) => known.slug === slug) ?? null;
    if (course === null) throw new HttpError(404, 'Not found');
    return reply.type('image/svg+xml; charset=utf-8').send(bannerSvg(course, slug));
  });

  app.get<{ Params: { slug: string } }>('/flowchart/:slug', async (request, reply) => {
    const program = findSampleProgram(request.params.slug.replace(/\.svg$/, ''));
    if (program === undefined) throw new HttpError(404, 'Not found');
    return reply.type('image/svg+xml; charset=utf-8').send(flowchartSvg(program));
  });
};
