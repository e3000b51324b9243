// The stand-in's company: an invented founder and staff, for the About page.

export interface SampleEmployee {
  /**
   * Sent to the app as _id, so it has to be unique within the staff list.
   */
  id: string;
  /**
   * Also the source of the portrait: staffRoutes puts it, URL-encoded, into the photo address,
   * with a space becoming %20. Changing a name therefore changes the picture's address too.
   */
  name: string;
  /**
   * The samples use the reserved .example ending, which belongs to no real mail domain.
   */
  email: string;
  /**
   * Sent separately from jobTitle. The two often match but need not: one member is Designer here
   * and Product Designer there.
   */
  designation: string;
  /**
   * Free text with no list to check it against, so spell a department the same way for all its
   * members.
   */
  department: string;
  detail: string;
  /**
   * The samples give a city, not a street address.
   */
  address: string;
  /**
   * Text rather than a number, so the plus sign, the leading zeros and the spaces survive.
   */
  phone: string;
  jobTitle: string;
  /**
   * An ISO 8601 time in UTC, kept as a string and renamed to joined_at in the reply. The samples
   * run from the earliest to the latest, and staffRoutes sends them in that order without sorting.
   */
  joinedAt: string;
}

/** Seven members: the About page's grid of three columns shows them in rows of 3, 3 and 1. */
export const SAMPLE_STAFF: readonly SampleEmployee[] = [
  {
    id: '6710a1c2e4b0f1a2b3c4d501',
    name: 'Tariq Osei',
    email: 'tariq.osei@lua-learning.example',
    designation: 'Lead Engineer',
    department: 'Engineering',
    detail: 'Keeps the lesson runner fast and the sandbox tight.',
    address: 'Accra',
    phone: '+000 555 0101',
    jobTitle: 'Lead Engineer',
    joinedAt: '2022-03-14T09:00:00.000Z',
  },
  {
    id: '6710a1c2e4b0f1a2b3c4d502',
    name: 'Ines Varga',
    email: 'ines.varga@lua-learning.example',
    designation: 'Course Author',
    department: 'Content',
    detail: 'Writes the chapters on tables and metatables.',
    address: 'Budapest',
    phone: '+000 555 0102',
    jobTitle: 'Course Author',
    joinedAt: '2022-06-01T09:00:00.000Z',
  },
  {
    id: '6710a1c2e4b0f1a2b3c4d503',
    name: 'Kofi Mensah',
    email: 'kofi.mensah@lua-learning.example',
    designation: 'Mobile Developer',
    department: 'Engineering',
    detail: 'Builds the app for phones.',
    address: 'Kumasi',
    phone: '+000 555 0103',
    jobTitle: 'App Developer',
    joinedAt: '2023-01-09T09:00:00.000Z',
  },
  {
    id: '6710a1c2e4b0f1a2b3c4d504',
    name: 'Sunita Rao',
    email: 'sunita.rao@lua-learning.example',
    designation: 'Designer',
    department: 'Design',
    detail: 'Draws the screens and the pictures.',
    address: 'Pune',
    phone: '+000 555 0104',
    jobTitle: 'Product Designer',
    joinedAt: '2023-02-20T09:00:00.000Z',
  },
  {
    id: '6710a1c2e4b0f1a2b3c4d505',
    name: 'Mateo Ruiz',
    email: 'mateo.ruiz@lua-learning.example',
    designation: 'Challenge Author',
    department: 'Content',
    detail: 'Sets the coding challenges and their tests.',
    address: 'Valencia',
    phone: '+000 555 0105',
    jobTitle: 'Challenge Author',
    joinedAt: '2023-05-02T09:00:00.000Z',
  },
  {
    id: '6710a1c2e4b0f1a2b3c4d506',
    name: 'Hana Sato',
    email: 'hana.sato@lua-learning.example',
    designation: 'Community Manager',
    department: 'Community',
    detail: 'Answers the learners on the community server.',
    address: 'Sapporo',
    phone: '+000 555 0106',
    jobTitle: 'Community Lead',
    joinedAt: '2023-09-18T09:00:00.000Z',
  },
  {
    id: '6710a1c2e4b0f1a2b3c4d507',
    name: 'Leo Brandt',
    email: 'leo.brandt@lua-learning.example',
    designation: 'Platform Engineer',
    department: 'Engineering',
    detail: 'Runs the servers behind the app.',
    address: 'Hamburg',
    phone: '+000 555 0107',
    jobTitle: 'Platform Engineer',
    joinedAt: '2024-04-08T09:00:00.000Z',
  },
];
