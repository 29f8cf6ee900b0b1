/*
 * Starts the demo backend from PORT and HOST, with defaults of 8080 and the loopback address. An
 * interrupt or terminate signal closes the server before the process exits with 0; a failed start
 * prints its reason and exits with 1.
 */
import { startDemoBackend } from './server.ts';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';

try {
  const backend = await startDemoBackend({ port, host });
  console.log(`Demo backend on ${backend.url}/ (GraphQL ${backend.url}/graphql, controls ${backend.url}/__demo)`);
  const stop = () => {
    void backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (e) {
  if (typeof e === 'object' && e !== null && (e as { code?: unknown }).code === 'EADDRINUSE') {
    console.error(`Port ${port} is already in use; set PORT to another port.`);
  } else {
    console.error(`Demo backend could not start: ${e instanceof Error ? e.message : String(e)}`);
  }
  process.exit(1);
}
