const KIB = 1024;
const MIB = 1024 * KIB;

/** What every route and unknown path reads at most: enough for any form without pictures. */
export const BODY_LIMIT = 256 * KIB;
/** Forms whose lists or texts may grow past the default: a feedback form, a campaign's choices. */
export const LIST_BODY_LIMIT = MIB;
/** The profile photo travels reduced; a wall post or a training carries pictures as taken. */
export const PHOTO_BODY_LIMIT = 3 * MIB;
export const PICTURE_BODY_LIMIT = 12 * MIB;
