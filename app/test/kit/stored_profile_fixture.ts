// Stored dashboard records for the tests, as objects and as the bytes they are stored as: the
// sample reply as read, one with every field that may hold none left empty, and one with every
// field filled, down to the match items.
import {
  Block,
  CertificateName,
  ChapterId,
  ChapterProgress,
  Content,
  Data,
  EnrolledCourse,
  ItemClass,
  LessonProgress,
  Profile,
  ProfileDashboardModel,
  Streak,
  TextModel,
  TItem,
} from '@/screens/profile/domain/models/profile_dashboard_model';
import { sampleDashboardJson } from './profile_fixtures';

/**
 * The low end of the range: whatever may hold none is null, down into the streak, which is itself
 * present with only its two ids apart from numbers and dates left to tell: _id and __v are filled.
 * The bytes under "a dashboard with every optional field none" in storedProfileHex were captured
 * from exactly these values, so changing even an id here parts the object from its record.
 */
function sparseDashboard(): ProfileDashboardModel {
  // Zero and false are values, not absence: coins, xp and the profile's __v are 0 and onboarding
  // is false, which a truthiness test would mistake for none. Both enrolled lists are null here,
  // while fullDashboard gives an empty list of challenge bundles, so the two samples together keep
  // "no list" apart from "a list of no items". The streak's __v is 2 and the profile's is 0, so
  // mixing up the two would show.
  return new ProfileDashboardModel({
    profile: new Profile({
      onboarding: false,
      _id: 'p-empty',
      first_name: null,
      last_name: null,
      email: null,
      username: null,
      phone_number: null,
      country: null,
      Address: null,
      status: null,
      gender: null,
      profile_picture: null,
      bio: null,
      Socials: null,
      user_id: 'u-0',
      certificateName: null,
      coins: 0,
      xp: 0,
      __v: 0,
      date_of_birth: null,
      streak: new Streak({
        _id: 's-empty',
        user: null,
        currentStreak: null,
        longestStreak: null,
        lastActiveDate: null,
        weeklyTarget: null,
        currentWeekCheckins: null,
        weekStartDay: null,
        currentTargetStreak: null,
        longestTargetStreak: null,
        __v: 2,
      }),
      rank: 1,
    }),
    enrolledCourses: null,
    enrolledChallengeBundles: null,
  });
}

/**
 * Gives one block's data a value in each field at once, though the fields belong to different
 * uses: quiz options stand beside code, a cue, a link and a list style. fullCourse puts it in
 * block "b-full", next to block "b-none" whose data is null, so a filled and a missing data object
 * are stored in the same list.
 */
function fullData(): Data {
  // The values are picked for their shapes. items mixes an ItemClass, a string, a number, null and
  // a plain object holding a list, so each entry has to carry its own type. solutionCode has 18
  // characters but 23 bytes in UTF-8, because é takes two bytes and 世 and 界 three each; a length
  // counted in characters would cut the text short. withBorder and stretched are false rather than
  // null, and the left and right items share matchId "a", which ties the pair together.
  return new Data({
    text: 'Pick the loop that counts down',
    level: 2,
    leftItems: [new TItem({ item: 'for i = 3, 1, -1', matchId: 'a' })],
    rightItems: [new TItem({ item: '3 2 1', matchId: 'a' })],
    question: 'Which loop prints 3 2 1?',
    options: ['numeric for', 'generic for', 'repeat'],
    placeholder: 'type here',
    answer: 'numeric for',
    alignment: 'left',
    code: 'for i = 3, 1, -1 do print(i) end',
    correctAns: 'numeric for',
    language: 'lua',
    defaultCode: 'print("hi")',
    solutionCode: 'print("héllo, 世界")',
    draggableType: 'word',
    items: [new ItemClass({ item: 'end', position: '4' }), 'do', 7, null, { nested: [1.5, true] }],
    cueType: 'tip',
    cueInfo: 'A step of -1 counts down.',
    cueImage: 'https://cdn.example.org/cues/down.png',
    url: 'https://www.lua.org/manual/5.4/',
    caption: 'The manual',
    withBorder: false,
    withBackground: true,
    stretched: false,
    style: 'ordered',
  });
}

/**
 * Nests the course's parts to their full depth: chapter progress, chapter, content, text, block
 * and block data. At several levels a filled entry is followed by a bare one, such as a chapter
 * progress whose chapterId, progress and indexesCompleted are null, or a content whose text has no
 * time and no blocks. List order is part of the stored value, so swapping two entries changes the
 * bytes.
 */
function fullCourse(): EnrolledCourse {
  // The numbers sit at edges of size and kind. Index 300 does not fit in one byte, the text's time
  // does not fit in 32 bits, and -2_147_483_649 is one below the lowest signed 32-bit integer. 100
  // and 0 are whole while 33.25 and 12.5 are not, so progress must survive both ways. Date.UTC
  // counts months from 0, so lastActive is the last millisecond of 31 December 2024, the same
  // instant in whatever time zone the tests run.
  return new EnrolledCourse({
    _id: 'c-full',
    courseName: 'Metatables',
    banner: 'https://cdn.example.org/banners/meta.png',
    certified: true,
    category: 'Advanced',
    lastActive: new Date(Date.UTC(2024, 11, 31, 23, 59, 59, 999)),
    progress: 100,
    lessonProgress: [
      new LessonProgress({ lessonTitle: null, checked: true, progress: 0 }),
      new LessonProgress({ lessonTitle: '__index', checked: false, progress: 33.25 }),
    ],
    chapterProgress: [
      new ChapterProgress({
        chapterId: new ChapterId({
          chapterTitle: 'Counting down',
          isLocked: true,
          content: [
            new Content({
              index: 300,
              text: new TextModel({
                time: 1_741_372_800_000,
                blocks: [
                  new Block({ id: 'b-full', type: 'quiz', data: fullData() }),
                  new Block({ id: 'b-none', type: 'delimiter', data: null }),
                ],
              }),
              quizzes: [],
              _id: 'pg-300',
            }),
            new Content({
              index: null,
              text: new TextModel({ time: null, blocks: [] }),
              quizzes: [{ q: 'What is #"abc"?', a: 3 }, 'loose', -2_147_483_649],
              _id: 'pg-none',
            }),
          ],
          isFree: false,
          lessonId: 'l-meta',
          id: 'ch-meta-1',
        }),
        progress: 12.5,
        indexesCompleted: [0, 300, -1],
        isFree: false,
        checked: true,
        _id: 'cp-full',
      }),
      new ChapterProgress({
        chapterId: null,
        progress: null,
        indexesCompleted: null,
        isFree: true,
        checked: false,
        _id: 'cp-empty',
      }),
    ],
  });
}

/**
 * Takes the sample's profile as a base and fills in the rest, so part of the result follows
 * sampleDashboardJson: editing that reply changes this object too, and with it the match to the
 * captured bytes. The sample's courses are not carried over; fullCourse stands alone in their
 * place.
 */
function fullDashboard(): ProfileDashboardModel {
  // Read through fromJson rather than used as raw JSON, so that the spreads below copy fields
  // already turned into model values.
  const sample = ProfileDashboardModel.fromJson(sampleDashboardJson());
  // Each spread comes before the fields that replace it, since the later key wins; placed last, it
  // would bring the sample's values back. A spread yields a plain object, so Profile and Streak
  // are built anew around it, and the streak needs its own spread because the outer one copies
  // just a reference. xp is 3_000_000_000, above the signed 32-bit maximum of 2_147_483_647 but
  // below 2 to the power 32. currentWeekCheckins is an empty list, not null.
  return new ProfileDashboardModel({
    profile: new Profile({
      ...sample.profile,
      phone_number: '+234 800 000 0000',
      Address: '12 Marina Road',
      gender: 'female',
      Socials: 'https://social.example.org/ada',
      certificateName: new CertificateName({ type: 'username' }),
      xp: 3_000_000_000,
      date_of_birth: '1998-02-14',
      streak: new Streak({
        ...sample.profile.streak,
        lastActiveDate: new Date(Date.UTC(2025, 2, 7, 18, 42, 10, 125)),
        currentWeekCheckins: [],
      }),
    }),
    enrolledCourses: [fullCourse()],
    enrolledChallengeBundles: [],
  });
}

/** Named values, each stored on its own as one tagged value. */
export function storedProfileSamples(): Record<string, unknown> {
  // The keys are the link to storedProfileHex, which holds the bytes of each sample under the same
  // name, so a key is renamed or added in both places or the pair falls apart. The last two
  // entries have no dashboard around them: a model object and a list must also work as the
  // outermost value. The second ItemClass holds empty strings, which have to come back as strings
  // of length 0 and not as null.
  return {
    'the sample reply as read': ProfileDashboardModel.fromJson(sampleDashboardJson()),
    'a dashboard with every optional field none': sparseDashboard(),
    'a dashboard with every field filled': fullDashboard(),
    'a lesson progress on its own': new LessonProgress({
      lessonTitle: 'Strings',
      checked: false,
      progress: 50,
    }),
    'a list of item classes': [
      new ItemClass({ item: 'local', position: '0' }),
      new ItemClass({ item: '', position: '' }),
    ],
  };
}

/**
 * Bytes that the profile adapters wrote for storedProfileSamples(), one tagged value each, as
 * hex. Captured once from the adapters as they were; records already on devices look like this.
 * Never regenerate it from the current adapters: it is what they must keep reading and writing.
 */
export const storedProfileHex: Record<string, string> = {
  'the sample reply as read':
    '0c0903000c14160006010706702d376633610207034164610307064f6b61666f7204071a6164612e6f6b61666f' +
    '722b6c7561406578616d706c652e6f72670507076164615f6c756106000707074e696765726961080009070661' +
    '63746976650a000b072768747470733a2f2f63646e2e6578616d706c652e6f72672f617661746172732f616461' +
    '2e706e670c07185461626c657320616c6c207468652077617920646f776e2e0d000e0706752d313032390f0c15' +
    '0100070966756c6c5f6e616d651002540100001102a2300000120103130b0303646179010e056d6f6e74680102' +
    '047965617202ce070000140c160b000704732d3535010706752d31303239020106030115040800d084a31e5779' +
    '420501050609030101010201040701010801020901040a01001501110109020c0a0900070c632d6c75612d6261' +
    '736963730107104c75612066726f6d205363726174636802072e68747470733a2f2f63646e2e6578616d706c65' +
    '2e6f72672f62616e6e6572732f6c75612d6261736963732e706e67030504070b50726f6772616d6d696e670508' +
    '0000c0831e577942060400000000000049400709020c130300071056616c75657320616e642074797065730306' +
    '020400000000000059400c13030007065461626c6573030502040000000000c042400809020c0b06000c0c0600' +
    '070f576861742061207461626c6520697301050209010c0d04000100010c0e020003003ce87195010000010904' +
    '0c0f030007026231010709706172616772617068020c101900073641207461626c65206d617073206b65797320' +
    '746f2076616c7565733a203c636f64653e74203d207b78203d20317d3c2f636f64653e2e010002090003090004' +
    '0005090006000700080009000a000b000c000d000e000f09001000110012001300140015001600170018000c0f' +
    '030007026232010704636f6465020c101900000100020900030900040005090006000700080009071f6c6f6361' +
    '6c2074203d207b7d0a742e78203d20310a7072696e7428742e78290a000b07036c75610c000d000e000f090010' +
    '00110012001300140015061600170018000c0f0300070262330107056d61746368020c1019000001000209020c' +
    '12020007096970616972732874290107026d310c120200070223740107026d320309020c120200071477616c6b' +
    '732074686520617272617920706172740107026d310c12020007166c656e677468206f66207468652073657175' +
    '656e63650107026d320407214d6174636820656163682063616c6c2077697468207768617420697420646f6573' +
    '05090207066970616972730705706169727306000700080009000a000b000c000d000e000f09030b0204697465' +
    '6d07046e65787408706f736974696f6e070131070372617701031000110012001300140015001600170018000c' +
    '0f03000702623401070964656c696d6974657202000209010b02017107135768617420646f657320237b7d2067' +
    '6976653f0161010003070470672d3103060407086c2d7461626c657305070b63682d7461626c65732d31010400' +
    '00000000a05040020902010001020306040505070463702d310c0b06000c0c0600070001000209000300040005' +
    '00010400000000000000000209000305040505070463702d320c0a09000710632d6c75612d636f726f7574696e' +
    '6573010716436f726f7574696e657320696e205072616374696365020003060400050800c0c4ed2b4879420604' +
    '00000000000059400709000809000209030b020662756e646c6507096c75612d6b6174617306736f6c76656409' +
    '02010101020703622d3200',
  'a dashboard with every optional field none':
    '0c0903000c14160005010707702d656d707479020003000400050006000700080009000a000b000c000d000e07' +
    '03752d300f001001001101001201001300140c160b000707732d656d7074790100020003000400050006000700' +
    '080009000a010215010101000200',
  'a dashboard with every field filled':
    '0c0903000c14160006010706702d376633610207034164610307064f6b61666f7204071a6164612e6f6b61666f' +
    '722b6c7561406578616d706c652e6f72670507076164615f6c75610607112b3233342038303020303030203030' +
    '30300707074e69676572696108070e3132204d6172696e6120526f61640907066163746976650a070666656d61' +
    '6c650b072768747470733a2f2f63646e2e6578616d706c652e6f72672f617661746172732f6164612e706e670c' +
    '07185461626c657320616c6c207468652077617920646f776e2e0d071e68747470733a2f2f736f6369616c2e65' +
    '78616d706c652e6f72672f6164610e0706752d313032390f0c1501000708757365726e616d6510025401000011' +
    '03005ed0b20000000012010313070a313939382d30322d3134140c160b000704732d3535010706752d31303239' +
    '020106030115040800d084a31e5779420501050609000701010801020901040a01001501110109010c0a090007' +
    '06632d66756c6c01070a4d6574617461626c657302072868747470733a2f2f63646e2e6578616d706c652e6f72' +
    '672f62616e6e6572732f6d6574612e706e670306040708416476616e636564050800f0bf97f241794206040000' +
    '0000000059400709020c130300000306020400000000000000000c13030007075f5f696e646578030502040000' +
    '000000a040400809020c0b06000c0c0600070d436f756e74696e6720646f776e01060209020c0d0400022c0100' +
    '00010c0e020003003ce871950100000109020c0f03000706622d66756c6c0107047175697a020c101900071e50' +
    '69636b20746865206c6f6f70207468617420636f756e747320646f776e0101020209010c1202000710666f7220' +
    '69203d20332c20312c202d31010701610309010c12020007053320322031010701610407185768696368206c6f' +
    '6f70207072696e74732033203220313f050903070b6e756d6572696320666f72070b67656e6572696320666f72' +
    '070672657065617406070974797065206865726507070b6e756d6572696320666f720807046c65667409072066' +
    '6f722069203d20332c20312c202d3120646f207072696e7428692920656e640a070b6e756d6572696320666f72' +
    '0b07036c75610c070b7072696e742822686922290d07177072696e74282268c3a96c6c6f2c20e4b896e7958c22' +
    '290e0704776f72640f09050c1102000703656e64010701340702646f0107000b01066e65737465640902040000' +
    '00000000f83f06100703746970110719412073746570206f66202d3120636f756e747320646f776e2e12072568' +
    '747470733a2f2f63646e2e6578616d706c652e6f72672f637565732f646f776e2e706e6713071f68747470733a' +
    '2f2f7777772e6c75612e6f72672f6d616e75616c2f352e342f14070a546865206d616e75616c15051606170518' +
    '07076f7264657265640c0f03000706622d6e6f6e6501070964656c696d69746572020002090003070670672d33' +
    '30300c0d040000010c0e0200000109000209030b020171070f57686174206973202322616263223f0161010307' +
    '056c6f6f736503ffffff7fffffffff03070770672d6e6f6e6503050407066c2d6d65746105070963682d6d6574' +
    '612d31010400000000000029400209030100022c01000001ff0305040605070763702d66756c6c0c0b06000001' +
    '0002000306040505070863702d656d707479020900',
  'a lesson progress on its own': '0c1303000707537472696e6773030502040000000000004940',
  'a list of item classes': '09020c11020007056c6f63616c010701300c1102000700010700',
};
