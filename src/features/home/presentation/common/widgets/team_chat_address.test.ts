/*
 * Checks that the chat address keeps its query intact whatever the e-mail holds, and that the
 * base's trailing slash is not doubled.
 */
import { describe, expect, it } from 'vitest';
import { teamChatAddress } from './team_chat_address';

describe('teamChatAddress', () => {
  it.each([
    ['ann@shop.test', 'https://chat.test/l/chat/0/0?users=ann%40shop.test&topicName=POS'],
    [undefined, 'https://chat.test/l/chat/0/0?users=&topicName=POS'],
    ['a&topicName=x#y', 'https://chat.test/l/chat/0/0?users=a%26topicName%3Dx%23y&topicName=POS'],
  ])('%s gives the chat address with one users value', (email, address) => {
    expect(teamChatAddress(email, 'https://chat.test/')).toBe(address);
    // Parsing the address back shows that the third e-mail's own "topicName" stayed inside the
    // users value.
    expect(new URL(address).searchParams.getAll('topicName')).toEqual(['POS']);
  });
});
