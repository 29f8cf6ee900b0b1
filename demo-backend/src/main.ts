/*
 * Starts the demo backend from environment settings, prints the addresses it can be reached at,
 * and closes it on a signal. The addresses are printed only after the start has finished, because
 * they are built from the port the backend reports. The signal handlers come last, once there is a
 * backend to close.
 */
import { networkInterfaces } from 'node:os';
import { parseAppOrigins } from './http/cors.ts';
import { reachableAddresses } from './http/reachable-addresses.ts';
import { startDemoBackend } from './server.ts';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const appOrigins = parseAppOrigins(process.env.APP_ORIGINS);

try {
  if (appOrigins.rejected.length > 0) console.warn(`APP_ORIGINS: not an http(s) origin, ignored: ${appOrigins.rejected.join(' ')}`);
  // With a fixed port the outside sites also get the ports next to it, for devices where
  // *.localhost is not this machine (a phone, an emulator).
  const backend = await startDemoBackend({ port, host, appOrigins: appOrigins.origins, partnerPorts: port !== 0 });
  const [first, ...others] = reachableAddresses(host, backend.port, networkInterfaces());
  const base = first.replace(/\/$/, '');
  console.log(`Demo backend on ${first} (GraphQL ${base}/graphql, controls ${base}/__demo from this machine only)`);
  if (others.length > 0) console.log(`Other devices on this network can open:\n${others.map((a) => `  ${a}`).join('\n')}`);
  const partners = Object.entries(backend.partnerPorts).map(([site, p]) => `${site} :${p}`);
  if (partners.length > 0) console.log(`Outside pages for devices where *.localhost is not this machine: ${partners.join(', ')}`);
  if (appOrigins.origins.length > 0) console.log(`Also accepting the app from ${appOrigins.origins.join(' ')}`);
  const stop = () => {
    // The process exits only after the close has finished, with code 0.
    void backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (e) {
  // A thrown value can be anything, so its shape is checked before its code is read.
  if (typeof e === 'object' && e !== null && (e as { code?: unknown }).code === 'EADDRINUSE') {
    console.error(`Port ${port} is already in use; set PORT to another port.`);
  } else {
    console.error(`Demo backend could not start: ${e instanceof Error ? e.message : String(e)}`);
  }
  process.exit(1);
}
