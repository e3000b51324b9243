/** Reviews the prototype course page lists; our own sample texts. */
export const PROTOTYPE_REVIEWS = [
  {
    _id: 'a1f0c0de0000000000000001',
    reviewStar: 5,
    reviewComment: 'The tables chapter finally made metatables click for me.',
  },
  {
    _id: 'a1f0c0de0000000000000002',
    reviewStar: 4,
    reviewComment: 'Short lessons that fit my bus ride. More exercises would be nice.',
  },
  {
    _id: 'a1f0c0de0000000000000003',
    reviewStar: 3,
    reviewComment: 'Good start, though the string library part went quickly.',
  },
  {
    _id: 'a1f0c0de0000000000000004',
    reviewStar: 5,
    reviewComment: 'I wrote my first game loop after the coroutines lesson.',
  },
  {
    _id: 'a1f0c0de0000000000000005',
    reviewStar: 2,
    reviewComment: 'I wanted more about modules and packages.',
  },
] as const;
