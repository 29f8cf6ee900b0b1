/*
 * Wires the assistant's classes into the service container: the data source feeds the repository,
 * and both blocs are built on that repository. The four names registered here match the ones
 * chatbot-module.ts lists for its on-demand import, so a name added or removed in one place has to
 * change in the other.
 */
import type { ServiceContainer } from '@/core/di/service-container';
import { ChatbotRemoteDataSource } from './data/data-sources/chatbot-remote-data-source';
import { ChatbotRepositoryImpl } from './data/repositories/chatbot-repository-impl';
import { ChatSessionBloc } from './presentation/bloc/chat-session-bloc';
import { ConversationListBloc } from './presentation/bloc/conversation-list-bloc';

/** The assistant's data and machines, registered when a screen asks for them. */
export function register(c: ServiceContainer): void {
  c.registerFactory('ChatbotRemoteDataSource', (x) => new ChatbotRemoteDataSource(x.get('GraphqlClient'), x.get('Logger')));
  c.registerLazySingleton(
    'ChatbotRepository',
    (x) => new ChatbotRepositoryImpl(x.get('ChatbotRemoteDataSource'), x.get('AppFailureMapper'), x.get('Logger')),
  );
  c.registerFactory(
    'ConversationListBloc',
    (x) => new ConversationListBloc(x.get('ChatbotRepository'), x.get('FailureMessageMapper'), x.get('Logger')),
  );
  // The conversation id comes from the caller, not from the container, so it follows the resolved
  // services.
  c.registerParamFactory(
    'ChatSessionBloc',
    (x, conversationId) =>
      new ChatSessionBloc(x.get('ChatbotRepository'), x.get('FailureMessageMapper'), x.get('Logger'), conversationId),
  );
}
