/** The dev portal's address: the base URL when a build names none. */
export const DEFAULT_API_URL = 'http://localhost:8080';
