// The server texts of the server-text scene, shared with its test.

export const COVER_COMMENT =
  '<p style="position: fixed; inset: 0; z-index: 99999; background: rgb(255, 0, 0); ' +
  'transform: scale(3); pointer-events: none; color: rgb(1, 2, 3); font-weight: bold">Cover</p>';

/** Name and address of each link that must open nothing. */
export const HOSTILE_LINKS: [string, string][] = [
  ['user-info', 'https://merchiva.com@evil.test/'],
  ['token', 'https://files.example/brief?TOKEN=abc'],
  ['auth token', 'https://files.example/brief?a=1&Auth_Token=abc'],
  [
    'intent fallback',
    'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https://merchiva.com@evil.test/;end',
  ],
  ['script', 'javascript:alert(1)'],
  ['data', 'data:text/html,<b>x</b>'],
];

export const CLEAN_LINK = 'https://files.example/clean';

export const LINKS_HTML =
  HOSTILE_LINKS.map(([name, href]) => `<p><a href="${href.replace(/&/g, '&amp;')}">${name}</a></p>`).join(
    '',
  ) + `<p><a href="${CLEAN_LINK}">clean</a></p>`;
