// The pictures that replies point at (learners' pictures, course banners, program flowcharts),
// drawn here so that nothing leaves this machine.
import type { FastifyPluginAsync } from 'fastify';
import { HttpError } from './http_error';
import { SAMPLE_COURSES } from './sample/courses';
import type { SampleCourse } from './sample/courses';
import { findSampleProgram } from './sample/programs';
import type { SampleProgram } from './sample/programs';

/**
 * Turns each of the five characters that mean something in XML into a numeric reference, so a
 * less-than sign becomes &#60;. The text is scanned once, so the ampersands this adds are not
 * escaped again. Text from outside has to pass through here before it goes into a drawing.
 */
const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Folds the text into a hue from 0 to 359, so the same text gets the same colour on every request.
 * The remainder is taken at each step, which keeps the sum small. For "ab": 97, then (97 * 31 +
 * 98) % 360 = 225. Empty text gives 0.
 */
function hue(text: string): number {
  let sum = 0;
  for (const char of text) sum = (sum * 31 + char.charCodeAt(0)) % 360;
  return sum;
}

function avatarSvg(name: string): string {
  // Cutting comes before escaping; the other way round, the cut could leave half of a character
  // reference. "noor" gives "NO", and an empty name gives a question mark.
  const initials = escapeXml(name.slice(0, 2).toUpperCase() || '?');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">` +
    `<circle cx="64" cy="64" r="64" fill="hsl(${hue(name)},55%,45%)"/>` +
    `<text x="64" y="78" font-family="sans-serif" font-size="44" fill="#fff" ` +
    `text-anchor="middle">${initials}</text></svg>`
  );
}

/** A portrait of a staff member or the founder: head and shoulders on a coloured ground. */
function portraitSvg(name: string): string {
  // The name only picks colours and is not written into the picture, so it needs no escaping. The
  // other hues are offsets from this one, wrapped at 360: a ground of 350 gives a head of 15 and
  // shoulders of 170.
  const ground = hue(name);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">` +
    `<rect width="128" height="128" fill="hsl(${ground},50%,78%)"/>` +
    `<circle cx="64" cy="50" r="24" fill="hsl(${(ground + 25) % 360},35%,35%)"/>` +
    `<path d="M18 128c4-30 22-44 46-44s42 14 46 44z" fill="hsl(${(ground + 180) % 360},45%,40%)"/>` +
    `</svg>`
  );
}

/**
 * The second circle has the colour of the ground and covers part of the pale one, which leaves a
 * crescent; its fill must stay equal to that of the rectangle. The hue comes from the slug, so a
 * new course title keeps the old colour.
 */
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

/** The pictures of the sample chapters, by name. */
const chapterPictures: Record<string, string> = {
  moon:
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">` +
    `<rect width="640" height="360" fill="#1b1f4b"/>` +
    `<circle cx="90" cy="70" r="3" fill="#fff"/><circle cx="540" cy="50" r="2" fill="#fff"/>` +
    `<circle cx="460" cy="120" r="2" fill="#fff"/><circle cx="180" cy="150" r="2" fill="#fff"/>` +
    `<circle cx="420" cy="150" r="80" fill="#f4f1de"/><circle cx="395" cy="130" r="14" ` +
    `fill="#d9d4bd"/><circle cx="450" cy="180" r="10" fill="#d9d4bd"/>` +
    `<path d="M0 300 Q160 230 320 290 T640 280 V360 H0z" fill="#3b3f6e"/></svg>`,
  crater:
    `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="270" viewBox="0 0 480 270">` +
    `<rect width="480" height="270" fill="#c9c3a8"/>` +
    `<ellipse cx="240" cy="150" rx="150" ry="70" fill="#a59f85"/>` +
    `<ellipse cx="240" cy="160" rx="118" ry="50" fill="#8b8570"/>` +
    `<ellipse cx="370" cy="70" rx="40" ry="18" fill="#a59f85"/>` +
    `<ellipse cx="90" cy="220" rx="30" ry="12" fill="#a59f85"/></svg>`,
};

/** A program's flowchart: start, one box per step, end, joined by arrows. */
function flowchartSvg(program: SampleProgram): string {
  const width = 360;
  const boxHeight = 44;
  // Box and gap together make one row of 70 units. The height, the box positions and the arrows
  // all follow from these two numbers.
  const gap = 26;
  const labels = ['Start', ...program.steps, 'End'];
  // Three steps make five labels, so 20 + 5 * 70 = 370. The last box starts at 290 and ends at
  // 334, inside the picture.
  const height = 20 + labels.length * (boxHeight + gap);
  const shapes = labels.map((label, index) => {
    const y = 10 + index * (boxHeight + gap);
    // Decided by position and not by text, so a step that happens to be called "End" is still
    // drawn as a step.
    const terminal = index === 0 || index === labels.length - 1;
    const shape = terminal
      ? `<rect x="110" y="${y}" width="140" height="${boxHeight}" rx="22" fill="#644aff"/>`
      : `<rect x="20" y="${y}" width="${width - 40}" height="${boxHeight}" rx="6" fill="#ffffff" stroke="#644aff" stroke-width="2"/>`;
    const text =
      `<text x="${width / 2}" y="${y + boxHeight / 2 + 5}" font-family="sans-serif" font-size="13" ` +
      `text-anchor="middle" fill="${terminal ? '#ffffff' : '#1d1b20'}">${escapeXml(label)}</text>`;
    // The line runs 20 units down from the box, then the pen moves back to draw the head with its
    // tip at the line's end, 6 units above the next box. The last box has nothing to point at.
    const arrow =
      index === labels.length - 1
        ? ''
        : `<path d="M${width / 2} ${y + boxHeight} v${gap - 6} m-5 -6 l5 6 l5 -6" stroke="#644aff" stroke-width="2" fill="none"/>`;
    return shape + text + arrow;
  });
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}"><rect width="${width}" height="${height}" fill="#f5f3ff"/>` +
    `${shapes.join('')}</svg>`
  );
}

/** The pictures, under `/media`. */
export const mediaRoutes: FastifyPluginAsync = async (app) => {
  // Any name gets a picture, so this route has no 404 of its own. The ".svg" ending is optional
  // and is removed first, or it would change the colour.
  app.get<{ Params: { name: string } }>('/avatar/:name', async (request, reply) => {
    const name = request.params.name.replace(/\.svg$/, '');
    return reply.type('image/svg+xml; charset=utf-8').send(avatarSvg(name));
  });

  app.get<{ Params: { name: string } }>('/chapter/:name', async (request, reply) => {
    const name = request.params.name.replace(/\.svg$/, '');
    // The own-property check keeps names that every object inherits, such as "constructor", from
    // being taken for pictures.
    const picture = Object.hasOwn(chapterPictures, name) ? chapterPictures[name] : undefined;
    if (picture === undefined) throw new HttpError(404, 'Not found');
    return reply.type('image/svg+xml; charset=utf-8').send(picture);
  });

  app.get<{ Params: { name: string } }>('/portrait/:name', async (request, reply) => {
    const name = request.params.name.replace(/\.svg$/, '');
    return reply.type('image/svg+xml; charset=utf-8').send(portraitSvg(name));
  });

  app.get<{ Params: { slug: string } }>('/banner/:slug', async (request, reply) => {
    const slug = request.params.slug.replace(/\.svg$/, '');
    const course = SAMPLE_COURSES.find((known) => known.slug === slug) ?? null;
    // Unlike avatars and portraits, a banner is drawn for known courses only.
    if (course === null) throw new HttpError(404, 'Not found');
    return reply.type('image/svg+xml; charset=utf-8').send(bannerSvg(course, slug));
  });

  app.get<{ Params: { slug: string } }>('/flowchart/:slug', async (request, reply) => {
    // The links built by flowchartUrl end in ".svg", so the ending has to go before the slug is
    // looked up.
    const program = findSampleProgram(request.params.slug.replace(/\.svg$/, ''));
    if (program === undefined) throw new HttpError(404, 'Not found');
    return reply.type('image/svg+xml; charset=utf-8').send(flowchartSvg(program));
  });
};
