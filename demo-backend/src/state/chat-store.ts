/*
 * Keeps assistant conversations in memory, separated by owner. The first list, get or create for
 * an owner fills in sample conversations, so callers never see an unseeded owner. Conversations
 * and messages draw ids from two counters shared by all owners, and ids grow in creation order,
 * which the sorting relies on.
 */
import { botReplyTo, seedConversationNames, seedDialogue } from '../seed/conversations.ts';

export interface ChatMessageRecord {
  id: number;
  text: string;
  senderType: 'USER' | 'BOT';
  createdAt: string;
  suggestions: { start_time: number; filepath: string; title: string; content_id: number | null }[];
}

export interface ConversationRecord {
  id: number;
  owner: string;
  name: string;
  createdAt: string;
  /** Oldest first. */
  messages: ChatMessageRecord[];
}

/** Conversations with the assistant, per owner (the signed-in number, else the visitor id). */
export class ChatStore {
  private readonly conversations = new Map<number, ConversationRecord>();
  private readonly seededOwners = new Set<string>();
  private nextConversationId = 1;
  private nextMessageId = 1;

  /** Newest conversation first. */
  list(owner: string): ConversationRecord[] {
    this.seed(owner);
    // Sorting by id instead of createdAt works because seeding adds the oldest conversation first
    // and later ones get higher ids.
    return [...this.conversations.values()].filter((c) => c.owner === owner).sort((a, b) => b.id - a.id);
  }

  get(owner: string, id: number): ConversationRecord | undefined {
    this.seed(owner);
    const c = this.conversations.get(id);
    // A conversation of another owner looks the same as a missing one.
    return c && c.owner === owner ? c : undefined;
  }

  create(owner: string, firstText: string): ConversationRecord {
    this.seed(owner);
    // The name is the first four words: "who won the match today" becomes "who won the match".
    // Blank text falls back to the fixed title.
    const name = firstText.trim().split(/\s+/).slice(0, 4).join(' ') || 'گفت‌وگوی تازه';
    return this.add(owner, name, new Date());
  }

  /** Stores the user's line and the assistant's reply; returns the reply. */
  exchange(conversation: ConversationRecord, text: string): ChatMessageRecord {
    // The user's line is pushed first so that it gets the lower id and comes before the reply.
    this.push(conversation, 'USER', text, new Date());
    return this.push(conversation, 'BOT', botReplyTo(text), new Date());
  }

  clear(): void {
    this.conversations.clear();
    this.seededOwners.clear();
    this.nextConversationId = 1;
    this.nextMessageId = 1;
  }

  private seed(owner: string): void {
    if (this.seededOwners.has(owner)) return;
    this.seededOwners.add(owner);
    // Spaces the samples one day apart, ending yesterday: with three names they are dated three,
    // two and one days ago.
    const start = Date.now() - seedConversationNames.length * 86_400_000;
    seedConversationNames.forEach((name, i) => {
      const created = new Date(start + i * 86_400_000);
      const c = this.add(owner, name, created);
      // The newest conversation has a long history so its messages page.
      const lines = seedDialogue(i === seedConversationNames.length - 1 ? 45 : 4);
      // Lines are one minute apart, so even the 45-line dialogue spans under an hour.
      lines.forEach((line, j) => this.push(c, line.sender, line.text, new Date(created.getTime() + j * 60_000)));
      if (i === seedConversationNames.length - 1) {
        const last = c.messages[c.messages.length - 1];
        last.suggestions = [{ start_time: 12.5, filepath: 'video/demo/master.m3u8', title: 'گل دقیقه ۹۰', content_id: 101 }];
      }
    });
  }

  private add(owner: string, name: string, created: Date): ConversationRecord {
    const c: ConversationRecord = { id: this.nextConversationId++, owner, name, createdAt: created.toISOString(), messages: [] };
    this.conversations.set(c.id, c);
    return c;
  }

  private push(c: ConversationRecord, senderType: 'USER' | 'BOT', text: string, at: Date): ChatMessageRecord {
    const m: ChatMessageRecord = { id: this.nextMessageId++, text, senderType, createdAt: at.toISOString(), suggestions: [] };
    c.messages.push(m);
    return m;
  }
}
