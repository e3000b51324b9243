// The staff list of the About page: public, every key of a member filled in.
import type { FastifyPluginAsync } from 'fastify';
import type { FeatureOptions } from './feature_options';
import { portraitUrl } from './http_helpers';
import { SAMPLE_STAFF } from './sample/staff';

/** The staff request under the API prefix; open to anyone, no token needed. */
export const staffRoutes: FastifyPluginAsync<FeatureOptions> = async (app, { origin }) => {
  // The app's base address ends in a slash and its path starts with one: two slashes after /api.
  app.get('//employee/all', async () => {
    const base = origin();
    return {
      employees: SAMPLE_STAFF.map((member) => ({
        _id: member.id,
        name: member.name,
        email: member.email,
        designation: member.designation,
        department: member.department,
        photo: portraitUrl(member.name, base),
        detail: member.detail,
        address: member.address,
        phone: member.phone,
        jobTitle: member.jobTitle,
        joined_at: member.joinedAt,
      })),
    };
  });
};
