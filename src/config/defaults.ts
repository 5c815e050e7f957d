/** The dev portal's address: the base URL when a build names none. */
export const DEFAULT_API_URL = 'http://localhost:8080';

/** The public policy-information site shown by the policy lookup. */
export const DEFAULT_POLICY_URL = 'https://www.mnr.gov.cn/gk/';

/** Map tiles of an OpenStreetMap-style server. */
export const DEFAULT_MAP_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
