/** The session token the task-files scene signs in with; the full-brief test scripts answers for it. */
export const BRIEF_TOKEN = 'brief-token';
