/*
 * Checks the chat DTO parsers and ChatbotMapper on hand-made wire objects, without a client or a
 * container. Most cases are table rows that change one member of a valid base object, so a failing
 * row points at the rule it breaks. The rules covered are which members are required, which fall
 * back to null, how loosely numbers are read, and how shown texts are cleaned.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '@/core/errors/format-error';
import { ChatbotMapper } from '../mappers/chatbot-mapper';
import { parseChatConversationDto } from './chat-conversation-dto';
import { parseChatMessageDto } from './chat-message-dto';
import { parseChatSendResultDto } from './chat-send-result-dto';
import { parseChatSuggestionDto } from './chat-suggestion-dto';

/**
 * Valid as it stands and without suggestions, so tests that spread it expect an empty suggestions
 * list unless they add one.
 */
const wireMessage = { id: 5, text: 'سلام', sender_type: 'BOT', created_at: '2026-01-02T10:00:00Z' };
const wireSuggestion = { start_time: 12.5, filepath: 'video/a.m3u8', title: 'گل' };

describe('conversation parsing', () => {
  // Only the id decides between a DTO and null; a name or time of the wrong type just becomes
  // null. The '17a' row guards the pattern check in lenientInt, since parseInt alone would read it
  // as 17.
  it.each([
    ['an integer id', { id: 17, name: 'n', created_at: 'c' }, { id: 17, name: 'n', createdAt: 'c' }],
    ['an id sent as text', { id: '17' }, { id: 17, name: null, createdAt: null }],
    ['members of another type', { id: 3, name: 4, created_at: false }, { id: 3, name: null, createdAt: null }],
    ['no id', { name: 'n' }, null],
    ['a fractional id', { id: 1.5 }, null],
    ['a text id that is not a number', { id: '17a' }, null],
    ['a null id', { id: null }, null],
  ])('%s', (_name, json, expected) => {
    expect(parseChatConversationDto(json)).toEqual(expected);
  });
});

describe('message parsing', () => {
  it.each([
    ['a complete message', wireMessage, true],
    ['an id as text', { ...wireMessage, id: '5' }, true],
    ['no created_at', { ...wireMessage, created_at: undefined }, true],
    ['no text', { ...wireMessage, text: undefined }, false],
    ['a number as text', { ...wireMessage, text: 7 }, false],
    ['no sender_type', { ...wireMessage, sender_type: null }, false],
    ['no id', { ...wireMessage, id: undefined }, false],
  ])('%s is accepted: %s', (_name, json, accepted) => {
    expect(parseChatMessageDto(json) !== null).toBe(accepted);
  });

  it('keeps the sender type and the time as the wire has them', () => {
    // A lower-case 'user' must survive parsing unchanged; judging the value is left to
    // ChatbotMapper, which reads it as 'unknown'.
    expect(parseChatMessageDto({ ...wireMessage, sender_type: 'user' })).toEqual({
      id: 5,
      text: 'سلام',
      senderType: 'user',
      createdAt: '2026-01-02T10:00:00Z',
      suggestions: [],
    });
  });

  it('drops only the suggestions that do not parse', () => {
    // Two of the six survive: '12.5' becomes 12.5, and the one starting at 3 has its content_id
    // '101' read as 101. 'soon' is no number, the string and the null are no objects, and the last
    // has no title.
    const dto = parseChatMessageDto({
      ...wireMessage,
      suggestions: [
        { ...wireSuggestion, start_time: '12.5' },
        { ...wireSuggestion, start_time: 'soon' },
        { ...wireSuggestion, start_time: 3, content_id: '101' },
        'not an object',
        null,
        { ...wireSuggestion, title: null },
      ],
    });
    expect(dto?.suggestions).toEqual([
      { startTime: 12.5, filepath: 'video/a.m3u8', title: 'گل', contentId: null },
      { startTime: 3, filepath: 'video/a.m3u8', title: 'گل', contentId: 101 },
    ]);
  });

  // A lone suggestion object is not wrapped into a list, and a wrong shape here does not cost the
  // message itself.
  it.each([
    ['absent', undefined],
    ['an object', { start_time: 1 }],
    ['a text', 'x'],
  ])('suggestions that are %s give an empty list', (_name, suggestions) => {
    expect(parseChatMessageDto({ ...wireMessage, suggestions })?.suggestions).toEqual([]);
  });
});

describe('suggestion start times', () => {
  // Text must be a number from end to end: '1e2' gives 100, while '12.5s' is refused although
  // parseFloat alone would return 12.5.
  it.each([
    [12.5, 12.5],
    [12, 12],
    ['12.5', 12.5],
    ['7', 7],
    ['-0.5', -0.5],
    ['1e2', 100],
    ['', null],
    ['12.5s', null],
    ['NaN', null],
    [true, null],
    [null, null],
  ])('%j reads as %j', (startTime, expected) => {
    // File path and title are valid in every row, so a null result can only come from the start
    // time.
    expect(parseChatSuggestionDto({ ...wireSuggestion, start_time: startTime })?.startTime ?? null).toBe(expected);
  });
});

describe('send result parsing', () => {
  const conversation = { id: 42, name: 'n', created_at: null };
  it.each([
    ['no object', null, 'sendMessage returned no data'],
    ['a list', [], 'sendMessage returned no data'],
    ['no message', { conversation }, 'sendMessage.message is required'],
    ['a message that is text', { message: 'hi', conversation }, 'sendMessage.message is required'],
    ['a message without text', { message: { ...wireMessage, text: null }, conversation }, 'sendMessage.message missing required id/text/sender_type'],
    ['no conversation', { message: wireMessage }, 'sendMessage.conversation is required'],
    ['a conversation without id', { message: wireMessage, conversation: { name: 'n' } }, 'sendMessage.conversation missing required id'],
    // The message is checked first: both broken reports the message.
    ['both broken', { message: {}, conversation: {} }, 'sendMessage.message missing required id/text/sender_type'],
  ])('%s is a format error', (_name, root, text) => {
    // The first check pins the message text, the second the error class.
    expect(() => parseChatSendResultDto(root)).toThrow(new FormatError(text));
    expect(() => parseChatSendResultDto(root)).toThrow(FormatError);
  });

  it('reads the reply and its conversation', () => {
    expect(parseChatSendResultDto({ message: wireMessage, conversation: { id: '42' } })).toEqual({
      message: { id: 5, text: 'سلام', senderType: 'BOT', createdAt: '2026-01-02T10:00:00Z', suggestions: [] },
      conversation: { id: 42, name: null, createdAt: null },
    });
  });
});

describe('ChatbotMapper', () => {
  // The match is exact and case-sensitive; anything but 'USER' and 'BOT' becomes 'unknown' instead
  // of failing.
  it.each([
    ['USER', 'user'],
    ['BOT', 'bot'],
    ['user', 'unknown'],
    ['Bot', 'unknown'],
    ['SYSTEM', 'unknown'],
    ['', 'unknown'],
  ])('sender %j is %s', (wire, sender) => {
    expect(ChatbotMapper.sender(wire)).toBe(sender);
  });

  it('leaves the suggestions behind', () => {
    const dto = parseChatMessageDto({ ...wireMessage, suggestions: [wireSuggestion] });
    // Were the DTO null, the comparison would receive null and fail, so the guard does not hide a
    // parse error.
    expect(dto && ChatbotMapper.message(dto)).toEqual({ id: 5, text: 'سلام', sender: 'bot', createdAt: '2026-01-02T10:00:00Z' });
  });
});

describe('texts the chat shows', () => {
  // U+202E makes the following characters display right to left, so "exe.4pm" would look like
  // "mp4.exe"; U+202C ends the effect. The expected text keeps the stored order without the two
  // marks.
  const override = '\u202Eexe.4pm\u202C سلام';
  it.each([
    ['a message text', () => parseChatMessageDto({ ...wireMessage, text: override })?.text],
    ['a conversation name', () => parseChatConversationDto({ id: 1, name: override })?.name],
    ['a suggestion title', () => parseChatSuggestionDto({ ...wireSuggestion, title: override })?.title],
  ])('%s loses its bidirectional overrides', (_name, read) => {
    expect(read()).toBe('exe.4pm سلام');
  });

  it('a message of one endless word is broken into pieces', () => {
    const text = parseChatMessageDto({ ...wireMessage, text: 'ب'.repeat(10_000) })?.text ?? '';
    // Pieces are separated by a zero-width space and a left-to-right mark. With at most 64
    // characters each, 10,000 letters need at least 157 pieces.
    expect(Math.max(...text.split(/\u200B\u200E/).map((p) => p.length))).toBeLessThanOrEqual(64);
  });
});
