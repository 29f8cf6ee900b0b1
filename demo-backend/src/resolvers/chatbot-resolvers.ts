/*
 * Lists a chat owner's conversations and messages and answers new messages after a configured
 * delay. Each operation derives the owner from the context and hands it to ctx.state.chat, so
 * conversations are looked up per owner. Records are turned into wire objects last, after paging.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import { chatOwner } from '../graphql/context.ts';
import { notFound, serviceError } from '../graphql/errors.ts';
import { conversationPageSize, messagePageSize } from '../seed/conversations.ts';
import type { ChatMessageRecord, ConversationRecord } from '../state/chat-store.ts';
import type { ResolverMap } from './resolver-types.ts';
import { pageArg, pageOf, stringArg } from './resolver-types.ts';

const conversationWire = (c: ConversationRecord) => ({ id: c.id, name: c.name, created_at: c.createdAt });
const messageWire = (m: ChatMessageRecord) => ({ id: m.id, text: m.text, sender_type: m.senderType, created_at: m.createdAt, suggestions: m.suggestions });

export const chatbotResolvers: ResolverMap = {
  Query: {
    getConversations: (_p, args, ctx) => pageOf(ctx.state.chat.list(chatOwner(ctx)), pageArg(args), conversationPageSize).map(conversationWire),

    getMessages: (_p, args, ctx) => {
      const c = ctx.state.chat.get(chatOwner(ctx), Number(args.conversationId));
      if (!c) throw notFound('Conversation not found');
      // Page 1 must hold the latest messages. The array is copied first because reverse() works in
      // place and would turn the stored history around.
      const newestFirst = [...c.messages].reverse();
      return pageOf(newestFirst, pageArg(args), messagePageSize).map(messageWire);
    },
  },
  Mutation: {
    sendMessage: async (_p, args, ctx) => {
      const text = stringArg(args, 'text');
      // Trimming serves this test only; the text is passed on with its spaces.
      if (text.trim() === '') throw serviceError('Message text is empty', 422, { code: 'EMPTY_MESSAGE' });
      const owner = chatOwner(ctx);
      const id = args.conversationId;
      // A numeric id continues an existing conversation, and a missing or null one starts a new
      // conversation from this text. Resolving it before the delay lets an unknown id fail at
      // once.
      const conversation = typeof id === 'number' ? ctx.state.chat.get(owner, id) : ctx.state.chat.create(owner, text);
      if (!conversation) throw notFound('Conversation not found');
      await sleep(ctx.state.settings.chatReplyDelayMs);
      const reply = ctx.state.chat.exchange(conversation, text);
      return { message: messageWire(reply), conversation: conversationWire(conversation) };
    },
  },
};
